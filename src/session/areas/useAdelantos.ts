import { useMemo } from 'react';

import type { Id } from '../cliente';
import { PRIMERA_VISTA } from './documentos';
import { useApp } from '../estado/app';

// The tap that opens a screen begins the reads of that screen's first load, with the same
// arguments: the request travels while the screen is drawn, and the load takes its answer.
export function useAdelantos() {
  const { cliente } = useApp();
  return useMemo(
    () => ({
      porCobrar: () => cliente.adelantar(() => cliente.porCobrar()),
      clientesParaFacturar: () => cliente.adelantar(() => cliente.clientesParaFacturar('')),
      // The new invoice reads the customer, and its product picker the first products.
      factura: (clienteId: Id) =>
        cliente.adelantar(() => Promise.all([cliente.datosParaFacturar(clienteId), cliente.productosParaFacturar('', clienteId)])),
      cfdi: (id: Id) => cliente.adelantar(() => cliente.cfdi(id)),
      // The search's first page, as its first showing asks for it.
      busqueda: () => cliente.adelantar(() => cliente.buscar(PRIMERA_VISTA, '', 1)),
    }),
    [cliente],
  );
}
