import { useMemo } from 'react';

import { recordarEnEstaSesion } from '../cache';
import type { Id } from '../cliente';
import { llaveDeCfdi, pedirCfdi, PRIMERA_VISTA } from './documentos';
import { datosParaFacturar, llaveDeDatosParaFacturar } from './facturacion';
import { useApp } from '../estado/app';

// Kept for this run under the screen's own name, so that a screen opened once it has come draws
// it in its first render.
const recordar = (llave: string | null) => (datos: unknown) => {
  if (llave !== null) recordarEnEstaSesion(llave, JSON.stringify(datos));
};

// The tap that opens a screen begins the reads of that screen's first load, with the same
// arguments: the request travels while the screen is drawn, and the load takes its answer. Each
// gives back when those reads have ended, answered or not.
export function useAdelantos() {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  return useMemo(
    () => ({
      porCobrar: () => cliente.adelantar(() => cliente.porCobrar()),
      clientesParaFacturar: () => cliente.adelantar(() => cliente.clientesParaFacturar('')),
      // The new invoice reads the customer, and its product picker the first products.
      factura: (clienteId: Id) =>
        cliente.adelantar(() =>
          Promise.all([
            datosParaFacturar(cliente, clienteId).then(recordar(llaveDeDatosParaFacturar(empresa, clienteId))),
            cliente.productosParaFacturar('', clienteId),
          ]),
        ),
      cfdi: (id: Id) => cliente.adelantar(() => pedirCfdi(cliente, id).then(recordar(llaveDeCfdi(empresa, id)))),
      // The search's first page, as its first showing asks for it.
      busqueda: () => cliente.adelantar(() => cliente.buscar(PRIMERA_VISTA, '', 1)),
    }),
    [cliente, empresa],
  );
}
