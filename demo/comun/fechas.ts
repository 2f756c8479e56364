// Business dates are Mexico City dates, whatever the machine's zone.
const ZONA = 'America/Mexico_City';
const DIA = 86_400_000;

const formatoFecha = new Intl.DateTimeFormat('en-CA', { timeZone: ZONA, year: 'numeric', month: '2-digit', day: '2-digit' });
const formatoHora = new Intl.DateTimeFormat('en-GB', { timeZone: ZONA, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** AAAA-MM-DD of the instant in Mexico City. */
export function fechaMx(ms: number): string {
  return formatoFecha.format(new Date(ms));
}

/** Local date-time without offset, as CFDI writes `Fecha`. */
export function fechaHoraMx(ms: number): string {
  return `${fechaMx(ms)}T${formatoHora.format(new Date(ms))}`;
}

export function esFecha(texto: unknown): texto is string {
  if (typeof texto !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(texto)) return false;
  const d = new Date(`${texto}T12:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === texto;
}

/** Calendar arithmetic on AAAA-MM-DD texts. */
export function sumarDias(fecha: string, dias: number): string {
  return new Date(Date.parse(`${fecha}T12:00:00Z`) + dias * DIA).toISOString().slice(0, 10);
}

export function diasEntre(desde: string, hasta: string): number {
  return Math.round((Date.parse(`${hasta}T12:00:00Z`) - Date.parse(`${desde}T12:00:00Z`)) / DIA);
}
