// Typed numbers and the two-decimal rounding shared by the invoice and
// ticket rules.

/**
 * Reads digits with an optional point and up to `decimales` decimals, once
 * blanks, commas (thousands separators) and "$" are gone; null otherwise.
 */
export function leerDecimal(texto: string, decimales: number): number | null {
  const limpio = texto.replace(/[\s,$]/g, '');
  if (!new RegExp(`^\\d+(\\.\\d{1,${decimales}})?$`).test(limpio)) return null;
  const valor = Number(limpio);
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
