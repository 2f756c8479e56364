// Typed numbers and the two-decimal rounding shared by the invoice and
// ticket rules.

/**
 * Reads digits with an optional point and up to `decimales` decimals, once
 * blanks and "$" are gone; null otherwise. A comma is read only as a
 * thousands separator between groups of three digits ("12,345.50"): any
 * other comma ("1,5", "1.000,50") is a decimal comma the text does not say
 * how to read, so the text is refused rather than read ten times larger.
 */
export function leerDecimal(texto: string, decimales: number): number | null {
  const limpio = texto.replace(/[\s$]/g, '');
  const forma = new RegExp(`^(\\d{1,3}(,\\d{3})+|\\d+)(\\.\\d{1,${decimales}})?$`);
  if (!forma.test(limpio)) return null;
  const valor = Number(limpio.replace(/,/g, ''));
  // A run of hundreds of digits reads as Infinity, which JSON would send as null.
  return Number.isFinite(valor) ? valor : null;
}

/**
 * Rounds to the cent, ties upward. The added epsilon only moves values
 * below 4 to the next double, which settles ties such as 1.005 as 1.01.
 */
export function redondear(x: number): number {
  return Math.round((x + Number.EPSILON) * 100) / 100;
}
