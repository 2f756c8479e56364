// Rules of the invoice draft: its lines, the approximate total shown before
// the first preview, its checks, the body sent and its fingerprint.
import { creadorDeClaves } from './claves';
import { leerDecimal, redondear } from './decimales';

// The uses an income invoice can carry from the phone. "CP01 Pagos" is left out: the SAT allows it
// only on payment complements, so a stamp would be refused for it.
export const USOS_CFDI: readonly { valor: string; nombre: string }[] = [
  { valor: 'G03', nombre: 'Gastos en general' },
  { valor: 'G01', nombre: 'Adquisición de mercancías' },
  { valor: 'I04', nombre: 'Equipo de cómputo' },
  { valor: 'S01', nombre: 'Sin efectos fiscales' },
];

/** A transferred or withheld tax; fields beyond these pass to the service untouched. */
export interface Impuesto {
  impuesto: string;
  tasa: number;
  [campo: string]: unknown;
}

export interface Producto {
  id: string;
  nombre: string;
  precioUnitario: number;
  claveSat: string | null;
  unidad: string | null;
  usable: boolean;
  favorito: boolean;
  traslados: Impuesto[];
}

export interface Concepto {
  clave: string;
  // None on a line typed by hand on the web, which a repeated invoice brings back as it is.
  producto_id: string | null;
  descripcion: string;
  clave_sat: string;
  unidad: string;
  cantidad: number;
  precio_unitario: number;
  descuento: number;
  traslados: Impuesto[];
  retenciones: Impuesto[];
}

export type ConceptoEnviado = Omit<Concepto, 'clave'>;

export interface Borrador {
  clienteId: string;
  usoCfdi: string;
  metodoPago: 'PUE' | 'PPD';
  formaPago: string | null;
  notas: string;
  conceptos: Concepto[];
}

export interface CuerpoDeFactura {
  cliente_id: string;
  uso_cfdi: string;
  metodo_pago: 'PUE' | 'PPD';
  forma_pago: string | null;
  notas: string | null;
  conceptos: ConceptoEnviado[];
}

// One counter for every line of the run, whichever function makes it.
const nuevaClave = creadorDeClaves('c');

export function conceptoDeProducto(producto: Producto): Concepto {
  return {
    clave: nuevaClave(),
    producto_id: producto.id,
    descripcion: producto.nombre,
    clave_sat: producto.claveSat ?? '',
    unidad: producto.unidad ?? '',
    cantidad: 1,
    precio_unitario: producto.precioUnitario,
    descuento: 0,
    traslados: producto.traslados.map((t) => ({ ...t })),
    retenciones: [],
  };
}

/** Lines of an invoice being repeated, each with a fresh local key. */
export function conceptosDeApi(lineas: readonly (ConceptoEnviado & { clave?: string })[]): Concepto[] {
  return lineas.map((linea) => ({ ...linea, clave: nuevaClave() }));
}

export function importeDe(concepto: Concepto): number {
  return redondear(concepto.cantidad * concepto.precio_unitario);
}

// Each tax is rounded on its own line base, as the invoice will be.
function impuestosDe(base: number, impuestos: readonly Impuesto[]): number {
  return impuestos.reduce((suma, t) => suma + redondear(base * t.tasa), 0);
}

export function totalAproximado(conceptos: readonly Concepto[]): number {
  const total = conceptos.reduce((suma, c) => {
    const base = redondear(importeDe(c) - (c.descuento ?? 0));
    return suma + base + impuestosDe(base, c.traslados) - impuestosDe(base, c.retenciones);
  }, 0);
  return redondear(total);
}

export function problemasDelBorrador(borrador: Borrador): string[] {
  const { conceptos } = borrador;
  const problemas: string[] = [];
  if (conceptos.length === 0) problemas.push('Agrega al menos un concepto.');
  if (borrador.metodoPago === 'PUE' && (!borrador.formaPago || borrador.formaPago === '99')) {
    problemas.push('Elige la forma de pago.');
  }
  conceptos.forEach((c, i) => {
    const n = conceptos.length > 1 ? ` ${i + 1}` : '';
    if (!c.clave_sat || !c.unidad) {
      problemas.push(`El concepto${n} no tiene clave SAT o unidad: complétalo en Talvero web.`);
    }
    if (!(c.cantidad > 0)) problemas.push(`La cantidad del concepto${n} debe ser mayor que cero.`);
    if (!(c.precio_unitario >= 0)) problemas.push(`El precio del concepto${n} no es válido.`);
  });
  return problemas;
}

export function borradorApi(borrador: Borrador): CuerpoDeFactura {
  const notas = borrador.notas.trim();
  return {
    cliente_id: borrador.clienteId,
    uso_cfdi: borrador.usoCfdi,
    metodo_pago: borrador.metodoPago,
    forma_pago: borrador.metodoPago === 'PPD' ? '99' : borrador.formaPago,
    notas: notas || null,
    conceptos: borrador.conceptos.map(({ clave, ...enviado }) => enviado),
  };
}

/** Ties an idempotency key to what is sent: local keys take no part. */
export function huellaDe(borrador: Borrador): string {
  return JSON.stringify(borradorApi(borrador));
}

export function leerNumero(texto: string): number | null {
  return leerDecimal(texto, 6);
}
