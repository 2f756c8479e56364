// Issuing an invoice: the customers to invoice, the catalogue and its stars.
import type { Impuesto, Producto } from '../../rules/factura';
import type { Cliente, Id } from '../cliente';
import { booleanoO, listaO, numero, objeto, texto, textoO, textoONulo } from '../lector';

export type RespuestaDeProductos = { resultados: Producto[]; favoritos: Producto[]; usados: Producto[] };

// A tax keeps every field the service gave: they go back to it untouched.
export function leerImpuesto(v: unknown): Impuesto {
  const o = objeto(v);
  return { ...o, impuesto: texto(o.impuesto), tasa: numero(o.tasa) };
}

export function leerProducto(v: unknown): Producto {
  const o = objeto(v);
  return {
    id: texto(o.id),
    nombre: textoO(o.nombre),
    precioUnitario: numero(o.precioUnitario),
    claveSat: textoONulo(o.claveSat),
    unidad: textoONulo(o.unidad),
    // A product the service does not call usable never reaches an invoice line.
    usable: booleanoO(o.usable),
    favorito: booleanoO(o.favorito),
    traslados: listaO(o.traslados, leerImpuesto),
  };
}

export function leerProductos(cuerpo: unknown): RespuestaDeProductos {
  const o = objeto(cuerpo);
  return { resultados: listaO(o.resultados, leerProducto), favoritos: listaO(o.favoritos, leerProducto), usados: listaO(o.usados, leerProducto) };
}

export async function productosParaFacturar(cliente: Cliente, q: string, clienteId: Id | ''): Promise<RespuestaDeProductos> {
  return leerProductos(await cliente.productosParaFacturar(q, clienteId === '' ? null : clienteId));
}

// The answer is not read: a star either holds or fails.
export async function favorito(cliente: Cliente, productoId: Id, marcado: boolean): Promise<void> {
  await cliente.favorito(productoId, marcado);
}
