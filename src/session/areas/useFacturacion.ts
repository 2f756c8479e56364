import { useCarga, type Carga } from '../carga';
import {
  clientesParaFacturar,
  datosParaFacturar,
  llaveDeDatosParaFacturar,
  llaveDeClientesParaFacturar,
  productosParaFacturar,
  repetir,
  type DatosParaFacturar,
  type FacturaARepetir,
  type RespuestaDeClientes,
  type RespuestaDeProductos,
} from './facturacion';
import { useApp } from '../estado/app';

// A new query or company drops the last answer and loads afresh. The list without a query is kept
// for this run, so the chooser opens on it (read ahead, or from the last time) while it loads.
export function useClientesParaFacturar(q: string): Carga<RespuestaDeClientes> {
  const { cliente, organizacion } = useApp();
  const depende = JSON.stringify([organizacion?.id ?? null, q]);
  const llave = q === '' ? llaveDeClientesParaFacturar(organizacion?.id ?? null) : null;
  return useCarga(() => clientesParaFacturar(cliente, q), { depende, llave, enDisco: false });
}

// The picker loads as soon as its host makes it, and afresh each time the sheet shows or hides.
export function useProductosParaFacturar(q: string, clienteId: string, visible: boolean): Carga<RespuestaDeProductos> {
  const { cliente, organizacion } = useApp();
  const depende = JSON.stringify([organizacion?.id ?? null, clienteId, q, visible]);
  return useCarga(() => productosParaFacturar(cliente, q, clienteId), { depende });
}

// The new invoice loads for the company it was opened in, not the one active now.
export function useDatosParaFacturar(empresaId: string | null, clienteId: string): Carga<DatosParaFacturar> {
  const { cliente } = useApp();
  return useCarga(() => datosParaFacturar(cliente, clienteId), {
    depende: `${empresaId ?? ''}:${clienteId}`,
    llave: llaveDeDatosParaFacturar(empresaId, clienteId),
    enDisco: false,
  });
}

// Without an invoice to repeat, a load that yields nothing at once.
export function useFacturaARepetir(empresaId: string | null, id: string | null): Carga<FacturaARepetir | null> {
  const { cliente } = useApp();
  return useCarga(async () => (id ? repetir(cliente, id) : null), { depende: `${empresaId ?? ''}:${id ?? ''}` });
}
