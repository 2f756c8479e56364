import { useCarga, type Carga } from '../carga';
import { leerPorCobrar, llaveDePorCobrar, pedirFacturasDeCliente, pedirPorCobrar, type FacturasDeCliente, type PorCobrar } from './cobranza';
import { claveDe } from '../consultas';
import { LEE } from './consultasDeAreas';
import { useApp } from '../estado/App';

// Cached per company; shown from the cache while the fresh list is on its way.
export function usePorCobrar(): Carga<PorCobrar> {
  const { cliente, organizacion } = useApp();
  const llave = llaveDePorCobrar(organizacion);
  return useCarga(() => pedirPorCobrar(cliente), { llave, consulta: claveDe(organizacion?.id, ...LEE.porCobrar()), depende: llave, leer: leerPorCobrar });
}

// Not cached: a payment is made on the balances as they are now. A company change reloads them.
export function useFacturasDeCliente(clienteId: string): Carga<FacturasDeCliente> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? '';
  return useCarga(() => pedirFacturasDeCliente(cliente, clienteId), {
    consulta: claveDe(empresa, ...LEE.facturasDeCliente(clienteId)),
    depende: `${empresa}:${clienteId}`,
  });
}
