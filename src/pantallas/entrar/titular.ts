import { espacio } from '../../kit/tema';

// The widest word of the headline, "facturación,", is about 7 of its ems: a window too narrow for it
// at 34 (a small phone with the text at 200 %) gets a smaller headline instead of a word cut in two.
export function tamanoDelTitular(anchoDeVentana: number): { fontSize: number; lineHeight: number } {
  const columna = Math.min(anchoDeVentana, 480) - 2 * espacio.l;
  const tamano = Math.max(16, Math.min(34, Math.floor(columna / 7.4)));
  return { fontSize: tamano, lineHeight: Math.round((tamano * 40) / 34) };
}
