// Rules of the self-invoicing sales ticket, which carries only IVA.
import { creadorDeClaves } from './claves';
import { redondear } from './decimales';
import type { Producto } from './factura';

export interface LineaDeTicket {
  clave: string;
  productoId: string;
  descripcion: string;
  clave_sat: string;
  unidad: string;
  cantidad: number;
  precio_unitario: number;
  iva: number | null;
}

/**
 * A refusal carries a text for the user in `motivo`, and checking `ok` first is what gives access
 * to `concepto`.
 */
export type ResultadoDeLinea = { ok: true; concepto: LineaDeTicket } | { ok: false; motivo: string };

export interface CuerpoDelTicket {
  formaPago: string;
  conceptos: Omit<LineaDeTicket, 'clave' | 'productoId'>[];
}

const IVA = '002';
const TASAS_ACEPTADAS = [0.16, 0.08, 0];

// Ticket lines keep a counter of their own, apart from the invoice lines.
const nuevaClave = creadorDeClaves('t');

export function conceptoDeTicket(producto: Producto): ResultadoDeLinea {
  const { claveSat, unidad } = producto;
  // Only a literal `true` in `usable` passes, and an empty `claveSat` or `unidad` is refused like
  // a missing one.
  if (producto.usable !== true || !claveSat || !unidad) {
    return { ok: false, motivo: 'Este producto no tiene clave SAT o unidad. Complétalo en Talvero web.' };
  }
  if (producto.traslados.some((t) => t.impuesto !== IVA)) {
    return {
      ok: false,
      motivo: 'Este producto lleva IEPS: los tickets de autofacturación solo manejan IVA. Factúralo directo.',
    };
  }
  // `??` keeps a rate of 0 as 0, so null is left for a product with no IVA entry at all; `||`
  // would merge the two.
  const iva = producto.traslados.find((t) => t.impuesto === IVA)?.tasa ?? null;
  // The tolerance absorbs floating-point noise: 0.1600000001 is 1e-10 away from 0.16 and passes,
  // 0.15 does not. The line then keeps the product's own rate, not the matched one.
  if (iva !== null && !TASAS_ACEPTADAS.some((tasa) => Math.abs(iva - tasa) < 1e-9)) {
    return { ok: false, motivo: 'La tasa de IVA de este producto no es 16, 8 ni 0 %.' };
  }
  return {
    ok: true,
    concepto: {
      clave: nuevaClave(),
      productoId: producto.id,
      descripcion: producto.nombre,
      clave_sat: claveSat,
      unidad,
      cantidad: 1,
      precio_unitario: producto.precioUnitario,
      iva,
    },
  };
}

/** Total with IVA; the tax is rounded on each line, not on the sum. */
export function totalDelTicket(lineas: readonly LineaDeTicket[]): number {
  // Two units at 50 with a rate of 0.16 add 100 and then 16, so 116; with a null rate they add
  // 100.
  const total = lineas.reduce((suma, l) => {
    const importe = redondear(l.cantidad * l.precio_unitario);
    const impuesto = l.iva === null ? 0 : redondear(importe * l.iva);
    return suma + importe + impuesto;
  }, 0);
  // Adding rounded amounts can still leave a binary residue, as 0.1 + 0.2 does, hence this last
  // rounding.
  return redondear(total);
}

/**
 * Fields are picked by name, which keeps `clave` and `productoId` out of the request.
 */
export function cuerpoDelTicket(formaPago: string, lineas: readonly LineaDeTicket[]): CuerpoDelTicket {
  return {
    formaPago,
    conceptos: lineas.map((l) => ({
      descripcion: l.descripcion,
      clave_sat: l.clave_sat,
      unidad: l.unidad,
      cantidad: l.cantidad,
      precio_unitario: l.precio_unitario,
      iva: l.iva,
    })),
  };
}
