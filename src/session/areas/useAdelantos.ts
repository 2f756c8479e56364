import { useMemo } from 'react';

import type { Id } from '../cliente';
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
    }),
    [cliente],
  );
}
