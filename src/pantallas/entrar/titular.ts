import { espacio } from '../../kit/tema';

// The widest word of the headline, "facturación,", is about 7 of its ems: a window too narrow for it
// at 34 (a small phone, or the text at 200 %: a browser's zoom narrows the window, a phone's text
// size multiplies every size by `escalaDelTexto`) gets a smaller headline instead of a word cut in two.
export function tamanoDelTitular(anchoDeVentana: number, escalaDelTexto = 1): { fontSize: number; lineHeight: number } {
  const columna = Math.min(anchoDeVentana, 480) - 2 * espacio.l;
  const tamano = Math.max(16, Math.min(34, Math.floor(columna / (7.4 * Math.max(1, escalaDelTexto)))));
  return { fontSize: tamano, lineHeight: Math.round((tamano * 40) / 34) };
}
