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
  expect(fallo.problemas).toEqual([]);
});
