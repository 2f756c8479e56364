/*
 * Pins the refusal sentence against the `acciones` it is read from. Nothing known (no summary, or
 * `acciones` null) gives null, the same answer as an allowed action, while a present `acciones`
 * refuses whatever is not exactly true. Refusal rows compare the whole sentence, so a change of
 * wording fails here too.
 */
import { rehusoDelRol } from './rehusoDelRol';

describe('rehusoDelRol', () => {
  test.each([
    ['sin resumen todavía', null, 'cobrar', null],
    ['un resumen sin acciones', { acciones: null }, 'cobrar', null],
    ['la acción en verdadero', { acciones: { cobrar: true } }, 'cobrar', null],
    ['la acción en falso', { acciones: { cobrar: false } }, 'cobrar', 'Tu rol en Distribuidora del Bajío no permite registrar cobros.'],
    ['la acción que falta', { acciones: { facturar: true } }, 'cobrar', 'Tu rol en Distribuidora del Bajío no permite registrar cobros.'],
    ['facturar en falso', { acciones: { facturar: false } }, 'facturar', 'Tu rol en Distribuidora del Bajío no permite facturar.'],
    ['ticket en falso', { acciones: { ticket: false } }, 'ticket', 'Tu rol en Distribuidora del Bajío no permite registrar tickets.'],
    ['alta en falso', { acciones: { altaCliente: false } }, 'altaCliente', 'Tu rol en Distribuidora del Bajío no permite dar de alta clientes.'],
    ['cancelar en falso', { acciones: { cancelar: false } }, 'cancelar', 'Tu rol en Distribuidora del Bajío no permite cancelar comprobantes.'],
  ] as const)('%s', (_, inicio, accion, esperado) => {
    expect(rehusoDelRol(inicio, accion, 'Distribuidora del Bajío')).toBe(esperado);
  });

  test('sin empresa activa dice "esta empresa"', () => {
    // An empty `acciones` is not the same as null: the record is there and `cobrar` is missing
    // from it, so it refuses.
    expect(rehusoDelRol({ acciones: {} }, 'cobrar', null)).toBe('Tu rol en esta empresa no permite registrar cobros.');
  });
});
