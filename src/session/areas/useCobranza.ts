import { useCarga, type Carga } from '../carga';
import {
  leerPorCobrar,
  llaveDePorCobrar,
  pedirFacturasDeCliente,
  pedirPorCobrar,
  type FacturasDeCliente,
  type PorCobrar,
} from './cobranza';
import { useApp } from '../estado/app';

// Cached per company; shown from the cache while the fresh list is on its way.
export function usePorCobrar(): Carga<PorCobrar> {
  const { cliente, organizacion } = useApp();
  const llave = llaveDePorCobrar(organizacion);
  return useCarga(() => pedirPorCobrar(cliente), { llave, depende: llave, leer: leerPorCobrar });
}

// Not cached: a payment is made on the balances as they are now. A company change reloads them.
export function useFacturasDeCliente(clienteId: string): Carga<FacturasDeCliente> {
  const { cliente, organizacion } = useApp();
  return useCarga(() => pedirFacturasDeCliente(cliente, clienteId), { depende: `${organizacion?.id ?? ''}:${clienteId}` });
}
