// RFC: 3 letters (company) or 4 (person), a real date YYMMDD and a 3-character homoclave.
const FORMA = /^([A-ZÑ&]{3,4})(\d{2})(\d{2})(\d{2})([A-Z\d]{3})$/;

export const RFC_PUBLICO = 'XAXX010101000';
export const RFC_EXTRANJERO = 'XEXX010101000';

export function problemaDeRfc(rfc: string): string | null {
  const m = FORMA.exec(rfc);
  if (!m) return `El RFC ${rfc} no tiene el formato correcto.`;
  const [, , aa, mm, dd] = m;
  const mes = Number(mm);
  const dia = Number(dd);
  // Day 0 of the next month is the last day of `mes`, because Date.UTC counts months from 0: 2302
  // gives Date.UTC(2023, 2, 0), so 28 days.
  const dias = new Date(Date.UTC(2000 + Number(aa), mes, 0)).getUTCDate();
  if (mes < 1 || mes > 12 || dia < 1 || dia > dias) return `El RFC ${rfc} no es válido: la fecha ${aa}${mm}${dd} no existe.`;
  return null;
}

export function personaDe(rfc: string): 'fisica' | 'moral' {
  // Length alone decides, so check the format first: 3 + 6 + 3 is 12.
  return rfc.length === 12 ? 'moral' : 'fisica';
}
