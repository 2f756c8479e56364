import { useApp } from '../app';
import { useCarga, type Carga } from '../carga';
import { productosParaFacturar, type RespuestaDeProductos } from './facturacion';

// The picker loads as soon as its host makes it, and afresh each time the sheet shows or hides.
export function useProductosParaFacturar(q: string, clienteId: string, visible: boolean): Carga<RespuestaDeProductos> {
  const { cliente, organizacion } = useApp();
  const depende = JSON.stringify([organizacion?.id ?? null, clienteId, q, visible]);
  return useCarga(() => productosParaFacturar(cliente, q, clienteId), { depende });
}
