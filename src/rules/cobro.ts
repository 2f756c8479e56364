// Rules of a customer payment and its payment complement. Every comparison
// and sum is made in whole cents.
import { leerDecimal } from './decimales';

export const FORMAS_DE_PAGO: readonly { valor: string; nombre: string }[] = [
  { valor: '03', nombre: 'Transferencia' },
  { valor: '01', nombre: 'Efectivo' },
  { valor: '02', nombre: 'Cheque' },
  { valor: '04', nombre: 'Tarjeta de crédito' },
  { valor: '28', nombre: 'Tarjeta de débito' },
];

/** An open invoice of a customer, as the service lists it. */
export interface FacturaAbierta {
  id: string;
  saldo: number;
  serieFolio: string;
  metodoPago?: string | null;
  moneda: string;
}

/** Amount in pesos applied to each invoice, by invoice id. */
export type Importes = Record<string, number>;

export interface DatosDelCobro {
  fecha: string;
  hoy: string;
  formaPago?: string | null;
}

// Times 100 in double precision, ties upward: 1.005 stays at 100 cents.
function centavos(pesos: number): number {
  return Math.round(pesos * 100);
}

// Why an invoice with a balance is not paid from the phone.
export const SIN_COMPLEMENTO_DE_CONTADO = 'Las facturas de contado no llevan complemento de pago.';
export const SIN_COBRO_EN_OTRA_MONEDA = 'Las facturas en otra moneda se cobran en Talvero web.';
export const SIN_COBRO_DE_CONTADO_U_OTRA_MONEDA = 'Sus facturas son de contado o en otra moneda: se registran en Talvero web.';

export function leerImporte(texto: string): number | null {
  return leerDecimal(texto, 2);
}

/** Spreads the amount over the invoices in their order; each takes at most its balance. */
export function repartir(facturas: readonly FacturaAbierta[], monto: number): Importes {
  let restante = centavos(Math.max(0, monto));
  return Object.fromEntries(
    facturas.map((f) => {
      // A balance below zero takes nothing, so it cannot hand more to later invoices.
      const aplicado = Math.max(0, Math.min(restante, centavos(f.saldo)));
      restante -= aplicado;
      return [f.id, aplicado / 100];
    }),
  );
}

export function sumar(importes: Importes): number {
  return Object.values(importes).reduce((total, pesos) => total + centavos(pesos), 0) / 100;
}

export function problemasDelCobro(facturas: readonly FacturaAbierta[], importes: Importes, { fecha, hoy, formaPago }: DatosDelCobro): string[] {
  const problemas: string[] = [];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha)) problemas.push('Indica la fecha en que se recibió el pago.');
  else if (fecha > hoy) problemas.push('La fecha del pago no puede ser futura.');

  if (!formaPago || formaPago === '99') problemas.push('Elige la forma de pago.');

  let total = 0;
  for (const f of facturas) {
    const importe = importes[f.id] ?? 0;
    if (!(importe > 0)) continue;
    const nombre = f.serieFolio || 'Una factura';
    if (centavos(importe) > centavos(f.saldo)) {
      problemas.push(`El importe de ${f.serieFolio || 'una factura'} es mayor que su saldo.`);
    }
    if ((f.metodoPago ?? '').toUpperCase() !== 'PPD') {
      problemas.push(`${nombre} es de contado (PUE): no lleva complemento de pago.`);
    }
    if (f.moneda.toUpperCase() !== 'MXN') {
      problemas.push(`${nombre} está en ${f.moneda}: ese cobro se hace en Talvero web.`);
    }
    total += centavos(importe);
  }
  if (total <= 0) problemas.push('Indica cuánto se pagó de al menos una factura.');
  return problemas;
}
