// Whether the tab bar's captions fit whole beside each other. A caption is one word and cannot
// wrap: where the longest would be cut (a small phone with large text), the bar shows its icons
// alone, and each tab keeps its name for assistive technology.
const LETRAS_DE_LA_MAS_LARGA = 6;
// Manrope SemiBold's letters run about 0.62 of the size; a little room on each side.
const ANCHO_POR_LETRA = 0.62;
const MARGEN = 8;

export function caben(anchoDeVentana: number, pestanas: number, tamano: number, escala: number): boolean {
  if (anchoDeVentana <= 0 || pestanas <= 0) return true;
  return anchoDeVentana / pestanas >= LETRAS_DE_LA_MAS_LARGA * ANCHO_POR_LETRA * tamano * escala + MARGEN;
}
