/*
 * Checks the pure functions behind the ticket screen: the line's detail text, the quantity edit,
 * the share text and the message for a failed registration. Tables pair an input with its exact
 * expected output, so a change in wording or number format fails here.
 */
import { conCantidad, detalleDeLinea, mensajeDeRegistro, textoParaCompartir } from './armarTicket';
import type { LineaDeTicket } from '../../rules/ticket';
import { Fallo } from '../../session/fallo';
import { fallo, sinConexion } from '../../test/clienteFalso';

const linea = (clave: string, cantidad = 1): LineaDeTicket => ({
  clave,
  productoId: 'p-1',
  descripcion: 'Café',
  clave_sat: '50201706',
  unidad: 'KGM',
  cantidad,
  precio_unitario: 385,
  iva: 0,
});

// The rate is a fraction shown as a whole percent: 0.160000000001 times 100 rounds to 16. Null
// differs from 0: one is outside IVA, the other is taxed at 0 %.
test.each([
  [0.16, '$100.00 c/u · IVA 16 %'],
  [0.08, '$100.00 c/u · IVA 8 %'],
  [0, '$100.00 c/u · IVA 0 %'],
  [0.160000000001, '$100.00 c/u · IVA 16 %'],
  [null, '$100.00 c/u · no objeto de IVA'],
])('una línea con IVA %p dice %j', (iva, esperado) => {
  expect(detalleDeLinea({ precio_unitario: 100, iva })).toBe(esperado);
});

describe('conCantidad', () => {
  const lineas = [linea('a', 2), linea('b', 3)];

  // A comma is accepted only as a thousands separator: "1,000" reads as 1000, while "1,5" is
  // refused and does not become 1.5 or 15.
  it.each([
    ['0', [2, 3]],
    ['', [2, 3]],
    ['1,5x', [2, 3]],
    ['-1', [2, 3]],
    ['abc', [2, 3]],
    ['1.5', [1.5, 3]],
    ['1,5', [2, 3]],
    ['1,000', [1000, 3]],
    [' $4 ', [4, 3]],
  ])('"%s" deja las cantidades en %j', (texto, esperadas) => {
    // The second line stays at 3 in each case, so an edit reaches only its own key.
    expect(conCantidad(lineas, 'a', texto).map((l) => l.cantidad)).toEqual(esperadas);
  });

  it('lo que no se lee como cantidad deja la misma lista, sin volver a dibujar', () => {
    // `toBe` compares identity, not content: an equal copy would fail, because React would redraw
    // for it.
    expect(conCantidad(lineas, 'a', '0')).toBe(lineas);
  });
});

test('el texto para compartir el ticket T-15 por 116', () => {
  const resultado = { ticket: { folio: 'T-15', total: 116, fecha: '2026-12-23' }, liga: 'https://talvero.mx/autofactura/abc' };
  expect(textoParaCompartir(resultado)).toBe('Factura tu compra (ticket T-15, $116.00): https://talvero.mx/autofactura/abc');
});

const PERDIDA = 'Se perdió la conexión. Vuelve a intentarlo: si ya se registró, aparecerá el mismo ticket.';

// Retryable failures share one text, even when the server sent its own; in a rejection, listed
// problems replace the general message.
test.each([
  ['sin conexión', sinConexion(), PERDIDA],
  ['un error del servidor', fallo('error', 'servidor', 'El servicio no respondió.'), PERDIDA],
  [
    'un rechazo con problemas',
    new Fallo({ tipo: 'rechazo', codigo: 'invalido', mensaje: 'Revisa el ticket.', estado: 422, problemas: ['Concepto 1: falta la clave SAT.', 'El ticket debe sumar más de cero.'] }),
    'Concepto 1: falta la clave SAT. El ticket debe sumar más de cero.',
  ],
  ['un rechazo sin problemas', fallo('sin_permiso', 'rechazo', 'Tu rol no permite registrar tickets.'), 'Tu rol no permite registrar tickets.'],
  ['una falla sin mensaje', fallo('x', 'rechazo', ''), 'No se pudo registrar el ticket.'],
])('%s', (_, error, esperado) => {
  expect(mensajeDeRegistro(error)).toBe(esperado);
});
