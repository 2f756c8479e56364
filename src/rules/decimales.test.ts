import { leerImporte } from './cobro';
import { leerNumero } from './factura';

// A comma is a thousands separator between groups of three digits, or the
// text does not read: a decimal comma never multiplies a quantity by ten.
describe.each([
  ['leerNumero', leerNumero],
  ['leerImporte', leerImporte],
])('comas en %s', (_nombre, leer) => {
  test.each([
    ['1,000.50', 1000.5],
    ['12,345', 12345],
    ['$1,234.50', 1234.5],
    ['1,234,567.25', 1234567.25],
    ['$ 15,000.00', 15000],
    ['999', 999],
    ['1,5', null],
    ['12,5', null],
    ['1,50', null],
    ['1.000,50', null],
    ['1,0000', null],
    ['1234,567', null],
    ['12,34,567', null],
    [',5', null],
    ['1,', null],
    ['1,,000', null],
    ['1,000.5,0', null],
    ['1.5,000', null],
  ])('%j da %p', (texto, esperado) => {
    expect(leer(texto)).toBe(esperado);
  });
});
