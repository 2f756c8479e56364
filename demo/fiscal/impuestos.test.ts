/*
 * Holds the tax arithmetic to exact cents, first for whole invoices and then for tickets, so that
 * a change in the order of rounding, grouping or adding shows as a different amount.
 */
import { calcular, totalDeTicket, type LineaFiscal } from './impuestos';

const IVA16 = { impuesto: '002', tasa: 0.16 };
const linea = (l: Partial<LineaFiscal>): LineaFiscal => ({ cantidad: 1, precio_unitario: 100, descuento: 0, traslados: [IVA16], retenciones: [], ...l });

describe('calcular', () => {
  test('el IEPS forma parte de la base del IVA', () => {
    // 10 × 468 gives 4680; the 003 tax on it is 1240.20, and the 002 tax is then taken on 5920.20:
    // 947.232, kept as 947.23.
    const { totales } = calcular([linea({ cantidad: 10, precio_unitario: 468, traslados: [{ impuesto: '003', tasa: 0.265 }, IVA16] })]);
    expect(totales.traslados).toEqual([
      { impuesto: '003', tasa: 0.265, base: 4680, importe: 1240.2 },
      { impuesto: '002', tasa: 0.16, base: 5920.2, importe: 947.23 },
    ]);
    expect(totales.total).toBe(6867.43);
  });

  test('el descuento reduce la base y las retenciones se restan', () => {
    const { totales } = calcular([linea({ cantidad: 10, precio_unitario: 1500, descuento: 1500, retenciones: [{ impuesto: '002', tasa: 0.04 }] })]);
    expect(totales).toMatchObject({ subtotal: 15000, descuento: 1500, retenciones: [{ impuesto: '002', tasa: 0.04, base: 13500, importe: 540 }], total: 13500 + 2160 - 540 });
  });

  test('agrupa los traslados por impuesto y tasa, y redondea cada línea al centavo', () => {
    // 3 × 33.333 is 99.999, which becomes 100.00 before the lines are grouped, so the base at 0.16
    // is 100.03. The 0 rate keeps a group of its own even though its tax is 0.
    const { totales } = calcular([
      linea({ cantidad: 3, precio_unitario: 33.333 }),
      linea({ precio_unitario: 0.03 }),
      linea({ precio_unitario: 385, traslados: [{ impuesto: '002', tasa: 0 }] }),
    ]);
    expect(totales.subtotal).toBe(100 + 0.03 + 385);
    expect(totales.traslados).toEqual([
      { impuesto: '002', tasa: 0.16, base: 100.03, importe: 16 },
      { impuesto: '002', tasa: 0, base: 385, importe: 0 },
    ]);
  });

  test('una mitad de centavo exacta sube, sin errores de coma flotante', () => {
    // 1.005 is stored slightly below its decimal value, so a plain Math.round(n * 100) would end
    // in 1.00.
    expect(calcular([linea({ precio_unitario: 1.005, traslados: [] })]).totales.total).toBe(1.01);
    expect(calcular([linea({ cantidad: 0.5, precio_unitario: 0.01, traslados: [] })]).totales.total).toBe(0.01);
  });
});

describe('totalDeTicket', () => {
  // Two lines of 0.03 carry 0.0048 of tax each, which rounds to 0, hence 0.06; taxing their sum
  // would add 0.01 and give 0.07.
  test.each([
    [[{ cantidad: 1, precio_unitario: 100, iva: 0.16 }], 116],
    [[{ cantidad: 3, precio_unitario: 33.33, iva: 0.16 }], 115.99],
    [
      [
        { cantidad: 1, precio_unitario: 0.03, iva: 0.16 },
        { cantidad: 1, precio_unitario: 0.03, iva: 0.16 },
      ],
      0.06,
    ],
    [[{ cantidad: 1, precio_unitario: 50, iva: null }], 50],
  ])('%o suma %d, con el IVA redondeado por línea', (lineas, total) => {
    expect(totalDeTicket(lineas)).toBe(total);
  });
});
