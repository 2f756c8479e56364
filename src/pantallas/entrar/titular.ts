import { espacio, letra } from '../../kit/tema';

// The widest word of the headline, "facturación,", is about 7 of its ems: a window too narrow for it
// at 34 (a small phone, or the text at 200 %: a browser's zoom narrows the window, a phone's text
// size multiplies every size by `escalaDelTexto`) gets a smaller headline instead of a word cut in two.
// The headline's size; its line follows in the scale's ratio (`Texto`'s `tamano`).
export function tamanoDelTitular(anchoDeVentana: number, escalaDelTexto = 1): number {
  const columna = Math.min(anchoDeVentana, 480) - 2 * espacio.l;
  return Math.max(16, Math.min(letra.titular, Math.floor(columna / (7.4 * Math.max(1, escalaDelTexto)))));
}
