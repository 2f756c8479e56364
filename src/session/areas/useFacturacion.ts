import { useCarga, type Carga } from '../carga';
import { claveDe } from '../consultas';
import { LEE } from './consultasDeAreas';
import {
  clientesParaFacturar,
  datosParaFacturar,
  productosParaFacturar,
  repetir,
  type DatosParaFacturar,
  type FacturaARepetir,
  type RespuestaDeClientes,
  type RespuestaDeProductos,
} from './facturacion';
import { useApp } from '../estado/App';

// A new query or company drops the last answer and loads afresh; the list read by the tap that
// opened the chooser, or ahead a moment ago, stands in while it loads.
export function useClientesParaFacturar(q: string): Carga<RespuestaDeClientes> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  return useCarga(() => clientesParaFacturar(cliente, q), { consulta: claveDe(empresa, ...LEE.clientesParaFacturar(q)), depende: JSON.stringify([empresa, q]) });
}

// The picker loads as soon as its host makes it, and afresh each time the sheet shows or hides.
export function useProductosParaFacturar(q: string, clienteId: string, visible: boolean): Carga<RespuestaDeProductos> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  const depende = JSON.stringify([empresa, clienteId, q, visible]);
  return useCarga(() => productosParaFacturar(cliente, q, clienteId), { consulta: claveDe(empresa, ...LEE.productosParaFacturar(clienteId, q)), depende });
}

// The new invoice loads for the company it was opened in, not the one active now.
export function useDatosParaFacturar(empresaId: string | null, clienteId: string): Carga<DatosParaFacturar> {
  const { cliente } = useApp();
  return useCarga(() => datosParaFacturar(cliente, clienteId), {
    consulta: claveDe(empresaId, ...LEE.datosParaFacturar(clienteId)),
    depende: `${empresaId ?? ''}:${clienteId}`,
  });
}

// Without an invoice to repeat, a load that yields nothing at once.
export function useFacturaARepetir(empresaId: string | null, id: string | null): Carga<FacturaARepetir | null> {
  const { cliente } = useApp();
  return useCarga(async () => (id ? repetir(cliente, id) : null), { depende: `${empresaId ?? ''}:${id ?? ''}` });
}
