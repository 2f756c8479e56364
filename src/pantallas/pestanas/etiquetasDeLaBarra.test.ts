/*
 * Checks caben with five tabs at size 11: a 360 window gives each 72, enough for 48.92 but not for
 * the 89.84 of doubled text.
 */
import { caben } from './etiquetasDeLaBarra';

describe('caben las etiquetas de la barra', () => {
  test.each([
    ['un teléfono de 360', 360, 1, true],
    ['un teléfono de 320', 320, 1, true],
    ['360 con el texto al doble', 360, 2, false],
    ['la ventana de 180 del zoom al 200 %', 180, 1, false],
    ['una tableta con el texto al doble', 800, 2, true],
    ['antes de medir', 0, 1, true],
  ])('%s', (_, ancho, escala, esperado) => {
    expect(caben(ancho, 5, 11, escala)).toBe(esperado);
  });
});
