/*
 * Checks the product picker's sections, the text of a row and which star is shown. Products come
 * from the shared `producto` helper, and rows override only the fields they test.
 */
import { estaMarcado, lineaDeProducto, seccionesDeProductos } from './seccionesDeProductos';
import { producto } from '../../test/productos';

const P = producto();

describe('seccionesDeProductos', () => {
  // The first row has results but an empty query, and they stay hidden: the query decides, not the
  // data. Favourites appear even when empty; the most invoiced ones only when there are some.
  it.each([
    ['sin consulta y sin usados', '', { resultados: [P], favoritos: [], usados: [] }, ['FAVORITOS']],
    ['sin consulta, con usados', '', { resultados: [], favoritos: [], usados: [P] }, ['FAVORITOS', 'LOS QUE MÁS LE FACTURAS']],
    ['con consulta', 'pan', { resultados: [], favoritos: [P], usados: [P] }, ['RESULTADOS', 'FAVORITOS', 'LOS QUE MÁS LE FACTURAS']],
  ])('%s', (_, q, r, titulos) => {
    expect(seccionesDeProductos(r, q).map((x) => x.titulo)).toEqual(titulos);
  });

  it('las secciones vacías dicen por qué, con la consulta entre comillas', () => {
    expect(seccionesDeProductos({ resultados: [], favoritos: [], usados: [] }, 'pan').map((x) => x.vacio)).toEqual([
      'Ningún producto coincide con “pan”.',
      'Marca con la estrella los que más facturas.',
    ]);
  });
});

it.each([
  [{}, '$100.00 + impuestos · 72101500 · E48'],
  [{ claveSat: null, unidad: null }, '$100.00 + impuestos · sin clave SAT · sin unidad'],
])('lineaDeProducto %j', (cambios, linea) => {
  expect(lineaDeProducto(producto(cambios))).toBe(linea);
});

// A mark for the product's own id wins, even when it is `false`; a mark for another id changes
// nothing.
it.each([
  [{}, false, false],
  [{}, true, true],
  [{ 'p-1': false }, true, false],
  [{ 'p-1': true }, false, true],
  [{ 'p-2': true }, false, false],
])('estaMarcado con marcas %j y favorito %s: %s', (marcas, favorito, esperado) => {
  expect(estaMarcado(marcas, producto({ favorito }))).toBe(esperado);
});
