// Money, dates, elapsed time, greeting, initials and document status as the
// screens show them. Pure and never throwing: what cannot be read comes back
// as "", as the input itself, or as a neutral label.

export type Importe = number | string | null | undefined;

// The tone of a status label; the kit paints each one.
export type Tono = 'bien' | 'aviso' | 'mal' | 'neutro';

export type EtiquetaDeEstado = { texto: string; tono: Tono };

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

const PESOS = new Intl.NumberFormat('es-MX', {
  style: 'currency',
  currency: 'MXN',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const MILES = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 0 });
const MILLONES = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 1 });

// Unreadable amounts (a text that is no number, infinities) give null. A
// negative amount that rounds to no cents becomes 0, so it never shows as "-$0.00".
function numero(importe: Importe): number | null {
  const n = importe === null || importe === undefined || importe === '' ? 0 : Number(importe);
  if (!Number.isFinite(n)) return null;
  return Math.abs(n) < 0.005 ? 0 : n;
}

export function dinero(importe: Importe, moneda: string | null | undefined = 'MXN'): string {
  const n = numero(importe);
  if (n === null) return '';
  const codigo = (moneda ?? '').trim().toUpperCase();
  if (codigo === '' || codigo === 'MXN') return PESOS.format(n);
  try {
    return new Intl.NumberFormat('es-MX', { style: 'currency', currency: codigo, maximumFractionDigits: 2 }).format(n);
  } catch {
    return `${PESOS.format(n)} ${codigo}`;
  }
}

export function dineroCorto(importe: Importe): string {
  const n = numero(importe);
  if (n === null) return '';
  const signo = n < 0 ? '-' : '';
  const absoluto = Math.abs(n);
  if (absoluto >= 1_000_000) return `${signo}$${MILLONES.format(absoluto / 1_000_000)} M`;
  if (absoluto >= 10_000) return `${signo}$${MILES.format(absoluto / 1_000)} mil`;
  return dinero(n);
}

const FECHA = /^(\d{4})-(\d{2})-(\d{2})/;

export function fechaCorta(texto: string | null | undefined): string {
  if (typeof texto !== 'string' || texto === '') return '';
  const partes = FECHA.exec(texto);
  if (!partes) return texto;
  const mes = MESES[Number(partes[2]) - 1];
  // A month outside 01..12 is no date we can name: the text stays as it came.
  if (!mes) return texto;
  return `${Number(partes[3])} ${mes} ${partes[1]}`;
}

// ISO-8601 parsed by hand so every engine reads it alike: a date alone is
// midnight UTC, a date-time without offset is local time.
const INSTANTE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function leerInstante(texto: string): number | null {
  const p = INSTANTE.exec(texto.trim());
  if (!p) return null;
  const [anio, mes, dia, hora, minuto, segundo] = [p[1], p[2], p[3], p[4], p[5], p[6]].map((v) => Number(v ?? 0));
  const milis = p[7] ? Math.floor(Number(`0.${p[7]}`) * 1000) : 0;
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hora > 23 || minuto > 59 || segundo > 59) return null;
  const zona = p[8];
  if (p[4] === undefined) return Date.UTC(anio, mes - 1, dia);
  if (zona === undefined) return new Date(anio, mes - 1, dia, hora, minuto, segundo, milis).getTime();
  const local = Date.UTC(anio, mes - 1, dia, hora, minuto, segundo, milis);
  if (zona.toUpperCase() === 'Z') return local;
  const signo = zona[0] === '-' ? -1 : 1;
  const horasZona = Number(zona.slice(1, 3));
  const minutosZona = Number(zona.slice(3).replace(':', '') || 0);
  if (horasZona > 23 || minutosZona > 59) return null;
  return local - signo * (horasZona * 60 + minutosZona) * 60_000;
}

export function cuando(instante: string | null | undefined, referencia: Date | number = Date.now()): string {
  if (typeof instante !== 'string') return '';
  const t = leerInstante(instante);
  const ahora = typeof referencia === 'number' ? referencia : referencia.getTime();
  if (t === null || !Number.isFinite(ahora)) return '';
  const minutos = Math.max(0, Math.round((ahora - t) / 60_000));
  if (minutos < 1) return 'ahora';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.round(minutos / 60);
  if (horas < 24) return `hace ${horas} h`;
  const dias = Math.round(horas / 24);
  if (dias === 1) return 'ayer';
  if (dias < 7) return `hace ${dias} días`;
  return fechaCorta(instante);
}

export function saludo(momento: Date = new Date()): string {
  const hora = momento.getHours();
  if (hora < 12) return 'Buenos días';
  if (hora < 19) return 'Buenas tardes';
  return 'Buenas noches';
}

const CONECTORES = new Set(['de', 'del', 'la', 'las', 'los', 'y', 'sa', 'cv', 's.a.']);
const LETRA = /\p{L}/u;

export function iniciales(nombre: string | null | undefined): string {
  const palabras = (typeof nombre === 'string' ? nombre : '')
    .trim()
    .split(/\s+/)
    .filter((p) => LETRA.test(p) && !CONECTORES.has(p.toLowerCase()));
  if (palabras.length === 0) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
    .join('');
}

const ESTADOS: Readonly<Record<string, EtiquetaDeEstado>> = {
  timbrada: { texto: 'Vigente', tono: 'bien' },
  parcialmente_pagada: { texto: 'Cobrada en parte', tono: 'aviso' },
  pagada: { texto: 'Cobrada', tono: 'bien' },
  pendiente: { texto: 'Por confirmar ante el SAT', tono: 'aviso' },
  cancelada: { texto: 'Cancelada', tono: 'mal' },
  VIGENTE: { texto: 'Vigente', tono: 'bien' },
  CANCELADO: { texto: 'Cancelado', tono: 'mal' },
  NO_ENCONTRADO: { texto: 'No encontrado en el SAT', tono: 'aviso' },
  PENDIENTE: { texto: 'Sin consultar', tono: 'neutro' },
};

export function estadoDeCfdi(estado: string | null | undefined, cancelacion?: string | null): EtiquetaDeEstado {
  if (cancelacion === 'en_proceso') return { texto: 'Cancelación en proceso', tono: 'aviso' };
  const clave = typeof estado === 'string' ? estado : '';
  if (Object.prototype.hasOwnProperty.call(ESTADOS, clave)) return { ...ESTADOS[clave] };
  return { texto: clave, tono: 'neutro' };
}

// An accessible name made of what a card shows: the non-empty parts, each closed by a period.
export function frases(...partes: readonly (string | null | undefined)[]): string {
  return partes
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .map((p) => (/[.!?…]$/.test(p) ? p : `${p}.`))
    .join(' ');
}

const ENTEROS = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 0 });

// A composed count: the singular for exactly one ("1 factura", "2 facturas", "1,250 comprobantes").
export function cuenta(n: number, singular: string, plural: string): string {
  return `${ENTEROS.format(n)} ${n === 1 ? singular : plural}`;
}

// Spaces that do not break: a date keeps to one line when the line holding it wraps.
export const enUnaLinea = (texto: string): string => texto.replace(/ /g, '\u00a0');
