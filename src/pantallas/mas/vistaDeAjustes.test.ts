/*
 * Checks the settings screen's pure functions with tables of inputs and expected results, so no
 * screen is drawn. The message and the retry button are checked on the same inputs because the
 * card shows them side by side.
 */
import { horaVecina, problemaDeAvisos, rotuloDeAvisos, sePuedeReintentar, textoDeHora } from './vistaDeAjustes';
import type { ResultadoDeRegistro } from '../../session/push';

// The last column is whether a retry is offered. It differs from "has a message" in one case: the
// browser has a message and no retry.
test.each<[string, ResultadoDeRegistro | null, string | null, boolean]>([
  ['antes del registro', null, null, false],
  ['registrado', { ok: true, token: 't' }, null, false],
  ['sin permiso', { ok: false, motivo: 'sin_permiso' }, 'Activa las notificaciones de Talvero en los ajustes del teléfono.', true],
  ['en un simulador', { ok: false, motivo: 'simulador' }, 'Este dispositivo no recibe avisos (simulador).', true],
  ['sin proyecto', { ok: false, motivo: 'sin_proyecto' }, 'La app no está configurada para avisos todavía.', true],
  ['con error', { ok: false, motivo: 'error', detalle: 'x' }, 'No se pudo registrar este teléfono para avisos.', true],
  ['en el navegador', { ok: false, motivo: 'navegador' }, 'Los avisos te llegan en la app de Talvero de tu teléfono, no en el navegador.', false],
])('problema de avisos %s', (_, avisos, texto, reintentar) => {
  expect(problemaDeAvisos(avisos)).toBe(texto);
  expect(sePuedeReintentar(avisos)).toBe(reintentar);
});

// Without a company the label is the general one. Upper case keeps accents and ñ, as in Panadería
// to PANADERÍA.
test.each([
  [null, 'AVISOS DE ESTA EMPRESA'],
  [{ nombre: '' }, 'AVISOS DE ESTA EMPRESA'],
  [{ nombre: 'Panadería La Espiga' }, 'AVISOS DE PANADERÍA LA ESPIGA'],
  [{ nombre: 'Ñandú & Cía.' }, 'AVISOS DE ÑANDÚ & CÍA.'],
])('rótulo de %j', (organizacion, rotulo) => {
  expect(rotuloDeAvisos(organizacion)).toBe(rotulo);
});

// At the ends the hour stays put: 0 - 1 = -1 is raised to 0, and 23 + 1 = 24 is lowered to 23.
test.each<[number, -1 | 1, number]>([
  [9, 1, 10],
  [9, -1, 8],
  [0, -1, 0],
  [23, 1, 23],
  [1, -1, 0],
  [22, 1, 23],
])('de las %i, un paso %i da las %i', (hora, paso, esperada) => {
  expect(horaVecina(hora, paso)).toBe(esperada);
});

test.each([
  [0, '0:00'],
  [9, '9:00'],
  [18, '18:00'],
])('la hora %i se muestra %s', (hora, texto) => {
  expect(textoDeHora(hora)).toBe(texto);
});
