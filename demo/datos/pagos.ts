/*
 * Changes the given invoice in place. Each function updates the amounts first and the status last,
 * because statusTrasPagos works from the new balance.
 */
import { redondear, statusTrasPagos } from './consultas';
import type { Documento } from './tipos';
import { idNuevo } from '../comun/azar';

// Money received on an invoice, and its undoing when the complement that
// recorded it is cancelled.
export function aplicarPago(factura: Documento, importe: number, fecha: string, formaPago: string, complementoId: string | null): void {
  factura.pagos.push({ id: idNuevo('pago'), fecha, monto: importe, formaPago, complementoId });
  factura.montoPagado = redondear(factura.montoPagado + importe);
  factura.status = statusTrasPagos(factura);
}

/**
 * The paid total is summed again from the payments that stay, so a complement with no payments
 * here removes nothing.
 */
export function retirarPagos(factura: Documento, complementoId: string): void {
  const quedan = factura.pagos.filter((p) => p.complementoId !== complementoId);
  factura.montoPagado = redondear(quedan.reduce((s, p) => s + p.monto, 0));
  factura.pagos = quedan;
  factura.status = statusTrasPagos(factura);
}

/**
 * With a total of 1000 and 600 paid, a note of 400 leaves a balance of 0 and the status 'pagada'.
 */
export function aplicarNota(factura: Documento, importe: number): void {
  factura.montoNotasCredito = redondear(factura.montoNotasCredito + importe);
  factura.status = statusTrasPagos(factura);
}
