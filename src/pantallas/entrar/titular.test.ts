/*
 * Checks the headline size against the font size and line height the text component would end up
 * drawing, at normal, narrow and enlarged-text windows.
 */
import { tamanoDelTitular } from './titular';
import { ajustado, escala } from '../../kit/escalaDeTexto';

// A text scale of 0.85 counts as 1, so 360 keeps 34.
test.each([
  [1280, 1, 34, 40],
  [360, 1, 34, 40],
  [320, 1, 34, 40],
  [180, 1, 20, 24],
  [100, 1, 16, 19],
  [360, 2, 22, 26],
  [360, 0.85, 34, 40],
])('a %i-wide window with the text at ×%s gets a %i headline on lines of %i', (ancho, escalaDelTexto, fontSize, lineHeight) => {
  const tamano = tamanoDelTitular(ancho, escalaDelTexto);
  expect(ajustado('titular', tamano) ?? escala.titular).toMatchObject({ fontSize, lineHeight });
});
