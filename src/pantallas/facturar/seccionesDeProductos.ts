// What the product picker shows: its sections and the words of each row.
import type { Producto } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import type { RespuestaDeProductos } from '../../session/areas/facturacion';

export type SeccionDeProductos = { titulo: string; vacio: string | null; data: Producto[] };

export type Marcas = Readonly<Record<string, boolean>>;

export function seccionesDeProductos(r: RespuestaDeProductos, q: string): SeccionDeProductos[] {
  const secciones: SeccionDeProductos[] = [];
  if (q !== '') secciones.push({ titulo: 'RESULTADOS', vacio: `Ningún producto coincide con “${q}”.`, data: r.resultados });
  secciones.push({ titulo: 'FAVORITOS', vacio: 'Marca con la estrella los que más facturas.', data: r.favoritos });
  if (r.usados.length > 0) secciones.push({ titulo: 'LOS QUE MÁS LE FACTURAS', vacio: null, data: r.usados });
  return secciones;
}

// The name, then the whole line the row shows under it (which starts with the price).
export function etiquetaDeProducto(p: Producto): string {
  return `${p.nombre}, ${lineaDeProducto(p)}${p.usable ? '' : ', sin clave SAT'}`;
}

export function lineaDeProducto(p: Producto): string {
  return `${dinero(p.precioUnitario)} + impuestos · ${p.claveSat ?? 'sin clave SAT'} · ${p.unidad ?? 'sin unidad'}`;
}

// A star set in this picker wins over what the loaded product says.
export function estaMarcado(marcas: Marcas, p: Producto): boolean {
  return Object.prototype.hasOwnProperty.call(marcas, p.id) ? marcas[p.id] : p.favorito;
}
