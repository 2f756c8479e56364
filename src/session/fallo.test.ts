/*
 * Pins what `Fallo` derives from its constructor data: the getters that callers branch on, and the
 * defaults for what is left out.
 */
import { Fallo, type TipoDeFallo } from './fallo';

test.each<[TipoDeFallo, boolean]>([
  ['sin_conexion', true],
  ['servidor', true],
  ['rechazo', false],
  ['sesion', false],
])('a Fallo of tipo %s is reintentable: %s', (tipo, reintentable) => {
  const fallo = new Fallo({ tipo, codigo: 'x', mensaje: 'Mensaje.', estado: 0 });
  expect(fallo.reintentable).toBe(reintentable);
  expect(fallo).toBeInstanceOf(Fallo);
  expect(fallo).toBeInstanceOf(Error);
  expect(fallo.name).toBe('Fallo');
  expect(fallo.message).toBe('Mensaje.');
  // Omitted `problemas` must default to an empty list, because `textoDeFallo` reads its length
  // before falling back to the message.
  expect(fallo.problemas).toEqual([]);
});

// `deSesion` follows `tipo` alone, while `aceptadoSinLeer` follows `estado`: 204 lies within 200
// to 299, but 0, 409 and 503 do not.
test.each<[TipoDeFallo, number, boolean, boolean]>([
  ['sesion', 401, true, false],
  ['servidor', 200, false, true],
  ['servidor', 204, false, true],
  ['servidor', 503, false, false],
  ['sin_conexion', 0, false, false],
  ['rechazo', 409, false, false],
])('a Fallo %s with estado %i: deSesion %s, aceptadoSinLeer %s', (tipo, estado, deSesion, aceptadoSinLeer) => {
  const fallo = new Fallo({ tipo, codigo: 'x', mensaje: 'M.', estado });
  expect(fallo.deSesion).toBe(deSesion);
  expect(fallo.aceptadoSinLeer).toBe(aceptadoSinLeer);
});

test('a 2xx page that is not JSON (a network’s sign-in page) does not say the service acted', () => {
  // With `pagina` left out, this same 200 gives true in the table above.
  expect(new Fallo({ tipo: 'servidor', codigo: 'respuesta_invalida', mensaje: 'M.', estado: 200, pagina: true }).aceptadoSinLeer).toBe(false);
});
