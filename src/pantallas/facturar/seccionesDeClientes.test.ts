/*
 * Checks the second line of a customer and which sections the chooser shows for a query.
 */
import { lineaDeCliente, seccionesDeClientes } from './seccionesDeClientes';

const C = { id: '1', nombre: 'Rosa', rfc: 'PERR800101AB1', facturas90: 0 };

it.each([
  [0, 'PERR800101AB1'],
  [1, 'PERR800101AB1 · 1 factura en 90 días'],
  [2, 'PERR800101AB1 · 2 facturas en 90 días'],
  [12, 'PERR800101AB1 · 12 facturas en 90 días'],
])('lineaDeCliente con %s facturas: %s', (facturas90, linea) => {
  expect(lineaDeCliente({ ...C, facturas90 })).toBe(linea);
});

// `frecuentes` is empty in both rows, yet its section is expected: empty sections are kept.
it.each([
  ['', ['FRECUENTES']],
  ['rosa', ['RESULTADOS', 'FRECUENTES']],
])('con la consulta "%s" las secciones son %j', (q, titulos) => {
  expect(seccionesDeClientes({ resultados: [C], frecuentes: [] }, q).map((x) => x.titulo)).toEqual(titulos);
});
