/*
 * Pins the defaults and limits of the notice preferences, and that saving gives back the service's
 * answer rather than what was sent.
 */
import { Fallo } from '../fallo';
import { guardarPreferencias, leerPreferencias } from './preferencias';

describe('leerPreferencias', () => {
  it.each([
    ['completa', { inmediatos: false, resumen: true, horaResumen: 18 }, { inmediatos: false, resumen: true, horaResumen: 18 }],
    ['vacía', {}, { inmediatos: true, resumen: false, horaResumen: 9 }],
    ['con nulos', { inmediatos: null, resumen: null, horaResumen: null }, { inmediatos: true, resumen: false, horaResumen: 9 }],
    ['sin hora', { inmediatos: true, resumen: true }, { inmediatos: true, resumen: true, horaResumen: 9 }],
    ['a medianoche', { horaResumen: 0 }, { inmediatos: true, resumen: false, horaResumen: 0 }],
    ['con la hora en texto', { horaResumen: '23' }, { inmediatos: true, resumen: false, horaResumen: 23 }],
  ])('lee una respuesta %s', (_, cuerpo, esperado) => {
    // The hour 0 is a real value and must not fall to the default of 9, so the default has to
    // depend on absence and not on a falsy value. The text '23' is read as the last hour allowed.
    expect(leerPreferencias(cuerpo)).toEqual(esperado);
  });

  it.each([
    ['una lista', []],
    ['nada', undefined],
    ['un aviso que no es sí o no', { inmediatos: 'sí' }],
    ['una hora de 24', { horaResumen: 24 }],
    ['una hora negativa', { horaResumen: -1 }],
    ['una hora con fracción', { horaResumen: 9.5 }],
    ['una hora ilegible', { horaResumen: 'nueve' }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    // Defaults cover only what is absent: a value that is present but wrong throws. 24 and -1 lie
    // just outside the range 0 to 23, and 9.5 lies inside it but is not whole.
    expect(() => leerPreferencias(cuerpo)).toThrow(Fallo);
  });
});

it('guardarPreferencias envía las tres y lee lo que el servicio guardó', async () => {
  // This answer leaves out `horaResumen` on purpose, so that it differs from the record sent.
  const cliente = { guardarPreferencias: jest.fn(async () => ({ inmediatos: false, resumen: true })) };
  const guardadas = await guardarPreferencias(cliente, { inmediatos: false, resumen: true, horaResumen: 7 });
  expect(cliente.guardarPreferencias).toHaveBeenCalledWith({ inmediatos: false, resumen: true, horaResumen: 7 });
  // The 7 that was sent comes back as 9, the default for an absent hour, which shows that the
  // result is read from the answer and not copied from the argument.
  expect(guardadas).toEqual({ inmediatos: false, resumen: true, horaResumen: 9 });
});
