// Tax arithmetic of a CFDI, in exact decimals: amounts in whole cents, rates
// and quantities in millionths (the six decimals CFDI allows).
export interface Impuesto {
  impuesto: string;
  tasa: number;
  /**
   * Lets extra properties travel with a tax; calcular leaves them out of its results.
   */
  [otro: string]: unknown;
}

export interface LineaFiscal {
  cantidad: number;
  precio_unitario: number;
  descuento: number;
  traslados: Impuesto[];
  retenciones: Impuesto[];
}

export interface ImpuestoCalculado {
  impuesto: string;
  tasa: number;
  base: number;
  importe: number;
}

export interface LineaCalculada {
  importe: number;
  descuento: number;
  base: number;
  traslados: ImpuestoCalculado[];
  retenciones: ImpuestoCalculado[];
}

export interface Totales {
  subtotal: number;
  descuento: number;
  traslados: ImpuestoCalculado[];
  retenciones: ImpuestoCalculado[];
  total: number;
}

const IVA = '002';
const IEPS = '003';

function millonesimas(n: number): bigint {
  // Rounding first removes binary noise. BigInt throws on NaN or infinity, and a value of 1e9
  // becomes 1e15, still within the integers a number holds exactly.
  return BigInt(Math.round(n * 1e6));
}

/** Division rounding halves away from zero, for amounts that are never negative. */
function dividir(a: bigint, b: bigint): bigint {
  // BigInt division truncates, so half the divisor is added first: 1,005,000 over 10,000 gives
  // 101, not 100.
  return (a + b / 2n) / b;
}

export function centavos(pesos: number): bigint {
  return dividir(millonesimas(pesos), 10_000n);
}

export function pesos(centavos: bigint): number {
  return Number(centavos) / 100;
}

function impuestoSobre(base: bigint, imp: Impuesto): { base: bigint; importe: bigint } {
  // Cents times millionths, divided by a million, is cents again.
  return { base, importe: dividir(base * millonesimas(imp.tasa), 1_000_000n) };
}

interface EnCentavos {
  importe: bigint;
  descuento: bigint;
  base: bigint;
  traslados: { impuesto: string; tasa: number; base: bigint; importe: bigint }[];
  retenciones: { impuesto: string; tasa: number; base: bigint; importe: bigint }[];
}

function lineaEnCentavos(l: LineaFiscal): EnCentavos {
  // Both factors are in millionths, so the product is in units of 1e-12 pesos, and 1e10 of those
  // make a cent. Rounding happens once, after the exact product.
  const importe = dividir(millonesimas(l.cantidad) * millonesimas(l.precio_unitario), 10_000_000_000n);
  const descuento = centavos(l.descuento);
  const base = importe - descuento;
  // IEPS is part of the base on which IVA is charged.
  const ieps = l.traslados.filter((t) => t.impuesto === IEPS).map((t) => ({ t, ...impuestoSobre(base, t) }));
  const baseIva = base + ieps.reduce((s, x) => s + x.importe, 0n);
  const traslados = l.traslados.map((t) => {
    // IEPS amounts were computed above and are found again by object identity, so IVA gets the
    // full base whichever order the taxes come in.
    const calculado = t.impuesto === IEPS ? ieps.find((x) => x.t === t)! : impuestoSobre(t.impuesto === IVA ? baseIva : base, t);
    return { impuesto: t.impuesto, tasa: t.tasa, base: calculado.base, importe: calculado.importe };
  });
  // Withholdings use the base without IEPS, even when the line carries it.
  const retenciones = l.retenciones.map((r) => ({ impuesto: r.impuesto, tasa: r.tasa, ...impuestoSobre(base, r) }));
  return { importe, descuento, base, traslados, retenciones };
}

function aPesos(i: { impuesto: string; tasa: number; base: bigint; importe: bigint }): ImpuestoCalculado {
  return { impuesto: i.impuesto, tasa: i.tasa, base: pesos(i.base), importe: pesos(i.importe) };
}

/**
 * Rounds every line first and then adds whole cents, so the totals match the sum of the lines.
 * Groups appear in the order their tax and rate are first met, and an empty list gives zeros.
 */
export function calcular(lineas: LineaFiscal[]): { lineas: LineaCalculada[]; totales: Totales } {
  const enCentavos = lineas.map(lineaEnCentavos);
  type Suma = { impuesto: string; tasa: number; base: bigint; importe: bigint };
  const traslados = new Map<string, Suma>();
  const retenciones = new Map<string, Suma>();
  const sumar = (grupo: Map<string, Suma>, i: Suma) => {
    // The rate enters the key as an integer, so binary noise cannot split a group. A rate of 0
    // keeps its own group with its base.
    const clave = `${i.impuesto}|${millonesimas(i.tasa)}`;
    const suma = grupo.get(clave) ?? { impuesto: i.impuesto, tasa: i.tasa, base: 0n, importe: 0n };
    // Adds amounts already rounded instead of applying the rate to the summed base: two lines of
    // 0.03 at 16 % give 0.00, not 0.01.
    grupo.set(clave, { ...suma, base: suma.base + i.base, importe: suma.importe + i.importe });
  };
  let subtotal = 0n;
  let descuento = 0n;
  for (const l of enCentavos) {
    subtotal += l.importe;
    descuento += l.descuento;
    for (const t of l.traslados) sumar(traslados, t);
    for (const r of l.retenciones) sumar(retenciones, r);
  }
  const trasladado = [...traslados.values()].reduce((s, t) => s + t.importe, 0n);
  const retenido = [...retenciones.values()].reduce((s, r) => s + r.importe, 0n);
  return {
    lineas: enCentavos.map((l) => ({
      importe: pesos(l.importe),
      descuento: pesos(l.descuento),
      base: pesos(l.base),
      traslados: l.traslados.map(aPesos),
      retenciones: l.retenciones.map(aPesos),
    })),
    totales: {
      subtotal: pesos(subtotal),
      descuento: pesos(descuento),
      traslados: [...traslados.values()].map(aPesos),
      retenciones: [...retenciones.values()].map(aPesos),
      total: pesos(subtotal - descuento + trasladado - retenido),
    },
  };
}

/** Ticket total as the app computes it: IVA only, rounded per line. */
export function totalDeTicket(lineas: { cantidad: number; precio_unitario: number; iva: number | null }[]): number {
  return pesos(
    lineas.reduce((s, l) => {
      const importe = dividir(millonesimas(l.cantidad) * millonesimas(l.precio_unitario), 10_000_000_000n);
      // A null rate means no IVA is added, the same amount as a rate of 0. Three units at 33.33
      // give 99.99 plus 16.00, so 115.99.
      const iva = l.iva === null ? 0n : dividir(importe * millonesimas(l.iva), 1_000_000n);
      return s + importe + iva;
    }, 0n),
  );
}
