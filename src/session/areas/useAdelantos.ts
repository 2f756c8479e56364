import { useMemo } from 'react';

import type { Id } from '../cliente';
import { adelantarConsulta, claveDe } from '../consultas';
import { pedirPorCobrar } from './cobranza';
import { LEE } from './consultasDeAreas';
import { pedirBusqueda, pedirCfdi, PRIMERA_VISTA } from './documentos';
import { clientesParaFacturar, datosParaFacturar, productosParaFacturar } from './facturacion';
import { useApp } from '../estado/App';

// The tap that opens a screen begins the reads of that screen's first load, under the same keys:
// the request travels while the screen is drawn, and the screen draws its answer. Each gives back
// when those reads have ended, answered or not.
export function useAdelantos() {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  return useMemo(
    () => ({
      porCobrar: () => adelantarConsulta(claveDe(empresa, ...LEE.porCobrar()), () => pedirPorCobrar(cliente)),
      clientesParaFacturar: () => adelantarConsulta(claveDe(empresa, ...LEE.clientesParaFacturar('')), () => clientesParaFacturar(cliente, '')),
      // The new invoice reads the customer, and its product picker the first products.
      factura: (clienteId: Id) =>
        Promise.all([
          adelantarConsulta(claveDe(empresa, ...LEE.datosParaFacturar(clienteId)), () => datosParaFacturar(cliente, clienteId)),
          adelantarConsulta(claveDe(empresa, ...LEE.productosParaFacturar(String(clienteId), '')), () => productosParaFacturar(cliente, '', String(clienteId))),
        ]).then(() => undefined),
      cfdi: (id: Id) => adelantarConsulta(claveDe(empresa, ...LEE.cfdi(id)), () => pedirCfdi(cliente, id)),
      // The search's first page, as its first showing asks for it.
      busqueda: () => adelantarConsulta(claveDe(empresa, ...LEE.busqueda(PRIMERA_VISTA, '', 1)), () => pedirBusqueda(cliente, PRIMERA_VISTA, '', 1)),
    }),
    [cliente, empresa],
  );
}
