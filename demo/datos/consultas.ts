import type { Documento, Status } from './tipos';
import { diasEntre } from '../comun/fechas';
import { centavos, pesos } from '../fiscal/impuestos';

// Derived facts about documents that several areas read.
export function redondear(n: number): number {
  return n < 0 ? -pesos(centavos(-n)) : pesos(centavos(n));
}

export function serieFolio(d: { serie: string; folio: string }): string {
  return [d.serie, d.folio].filter(Boolean).join('-');
}

/** A payment complement's CFDI total is 0; what it stands for is the money it applies. */
export function totalDe(d: Documento): number {
  return d.tipo === 'P' ? redondear(d.relacionados.reduce((s, r) => s + r.importe, 0)) : d.totales.total;
}

export function saldoDe(d: Documento): number {
  if (d.tipo !== 'I' || d.status === 'cancelada') return 0;
  return Math.max(0, redondear(d.totales.total - d.montoPagado - d.montoNotasCredito));
}

const ABIERTAS: Status[] = ['timbrada', 'parcialmente_pagada', 'pendiente'];

// A document whose cancellation is in process is not offered for payment, nor counted as owed:
// once the receiver accepts, it is gone.
export function abierta(d: Documento): boolean {
  return d.tipo === 'I' && ABIERTAS.includes(d.status) && d.cancelacion !== 'en_proceso' && saldoDe(d) > 0;
}

export function enPesos(d: Documento, monto: number): number {
  return redondear(monto * d.tipoCambio);
}

export function diasVencida(d: Documento, hoy: string): number {
  if (!abierta(d) || !d.fechaVencimiento || d.fechaVencimiento >= hoy) return 0;
  return diasEntre(d.fechaVencimiento, hoy);
}

/** The status that follows from what has been paid; an unconfirmed stamp stays unconfirmed. */
export function statusTrasPagos(d: Documento): Status {
  if (d.status === 'cancelada' || d.status === 'pendiente') return d.status;
  if (saldoDe(d) === 0) return 'pagada';
  return d.montoPagado > 0 ? 'parcialmente_pagada' : 'timbrada';
}

/** A company's credit invoices past their due date and what they still owe, in pesos: home's card and the daily summary. */
export function vencidasACredito(documentos: Documento[], organizacionId: string, hoy: string): { facturas: Documento[]; suman: number } {
  const facturas = documentos.filter((d) => d.organizacionId === organizacionId && d.metodoPago === 'PPD' && diasVencida(d, hoy) > 0);
  return { facturas, suman: redondear(facturas.reduce((s, d) => s + enPesos(d, saldoDe(d)), 0)) };
}
