/*
 * Checks the payment rules in the order a payment goes through them: reading the typed amount,
 * spreading it over open invoices, adding up what was applied and listing what is wrong. Amounts
 * are written in pesos while the rules work in whole cents, so several rows sit right where
 * rounding decides. Problem rows change a valid payment only where they say so, and compare the
 * full list with its order.
 */
import { leerImporte, problemasDelCobro, repartir, sumar, type FacturaAbierta } from './cobro';

/**
 * PPD and MXN are the values that raise no problem, so a test sets them only to provoke one. The
 * folio comes from the id: "a" gives "A-a", the name seen in the expected phrases.
 */
function factura(id: string, saldo: number, cambios: Partial<FacturaAbierta> = {}): FacturaAbierta {
  return { id, saldo, serieFolio: `A-${id}`, metodoPago: 'PPD', moneda: 'MXN', ...cambios };
}

describe('leerImporte', () => {
  test.each([
    ['15,000.00', 15000],
    ['$ 1 200.5', 1200.5],
    ['0', 0],
    ['12,5', null],
    ['3.1', 3.1],
    ['5.', null],
    ['.5', null],
    ['1.005', null],
    ['-2', null],
    ['1e3', null],
    ['', null],
    ['12 pesos', null],
  ])('%j da %p', (texto, esperado) => {
    // "1.005" is refused for its third decimal, not rounded, and "12,5" because a comma is read
    // only before a group of three digits. Blanks go first, so "$ 1 200.5" reads as 1200.5.
    expect(leerImporte(texto)).toBe(esperado);
  });
});

describe('repartir', () => {
  const facturas = [factura('a', 1000), factura('b', 500)];
  test.each([
    [1200, { a: 1000, b: 200 }],
    [2000, { a: 1000, b: 500 }],
    [300, { a: 300, b: 0 }],
    [-50, { a: 0, b: 0 }],
    [0.1 + 0.2, { a: 0.3, b: 0 }],
  ])('%p sobre saldos de 1000 y 500, en ese orden', (monto, esperado) => {
    // The order of the array decides who is paid first: of 1200, a takes 1000 and b the remaining
    // 200. Of 2000, the 500 beyond both balances is given to no invoice. 0.1 + 0.2 is slightly
    // more than 0.3 in double precision and comes out as exactly 0.3 because it passes through 30
    // cents.
    expect(repartir(facturas, monto)).toEqual(esperado);
  });

  test('un saldo negativo no absorbe nada ni pasa más dinero a las siguientes', () => {
    // Without the floor at zero, a would take -50 and raise the rest from 100 to 150, so b would
    // be given more than was paid.
    expect(repartir([factura('a', -50), factura('b', 200)], 100)).toEqual({ a: 0, b: 100 });
  });

  test('sin facturas no hay importes', () => {
    expect(repartir([], 100)).toEqual({});
  });
});

describe('sumar', () => {
  test.each([
    [{ a: 0.1, b: 0.2 }, 0.3],
    // 1.005 × 100 is just below 100.5 in double precision.
    [{ a: 1.005 }, 1],
    [{ a: 1000, b: 200.55 }, 1200.55],
    [{}, 0],
  ])('%j suma %p', (importes, esperado) => {
    // toBe allows no tolerance, so 0.1 and 0.2 must give exactly 0.3: 10 + 20 cents, divided by
    // 100 only at the end.
    expect(sumar(importes)).toBe(esperado);
  });
});

describe('problemasDelCobro', () => {
  // The payment date equals today, the latest date accepted. Both are ISO text and are compared as
  // text, which works because year, month and day have fixed widths.
  const datos = { fecha: '2025-03-14', hoy: '2025-03-14', formaPago: '03' };
  const a = factura('a', 1000);

  test.each<[string, FacturaAbierta[], Record<string, number>, Partial<typeof datos>, string[]]>([
    ['un cobro completo', [a], { a: 1000 }, {}, []],
    ['fecha de ayer', [a], { a: 1 }, { fecha: '2025-03-13' }, []],
    ['fecha futura', [a], { a: 1 }, { fecha: '2025-03-15' }, ['La fecha del pago no puede ser futura.']],
    ['mes de un dígito', [a], { a: 1 }, { fecha: '2025-3-14' }, ['Indica la fecha en que se recibió el pago.']],
    ['con diagonales', [a], { a: 1 }, { fecha: '2025/03/14' }, ['Indica la fecha en que se recibió el pago.']],
    ['texto después de la fecha', [a], { a: 1 }, { fecha: '2025-03-14x' }, ['Indica la fecha en que se recibió el pago.']],
    ['fecha vacía', [a], { a: 1 }, { fecha: '' }, ['Indica la fecha en que se recibió el pago.']],
    ['forma vacía', [a], { a: 1 }, { formaPago: '' }, ['Elige la forma de pago.']],
    ['forma 99', [a], { a: 1 }, { formaPago: '99' }, ['Elige la forma de pago.']],
    ['un centavo sobre el saldo', [a], { a: 1000.01 }, {}, ['El importe de A-a es mayor que su saldo.']],
    ['menos de medio centavo sobre el saldo', [a], { a: 1000.004 }, {}, []],
    ['sin folio y sobre el saldo', [factura('x', 10, { serieFolio: '' })], { x: 20 }, {}, ['El importe de una factura es mayor que su saldo.']],
    ['PPD en minúsculas', [factura('a', 10, { metodoPago: 'ppd' })], { a: 10 }, {}, []],
    ['de contado', [factura('a', 10, { metodoPago: 'PUE' })], { a: 10 }, {}, ['A-a es de contado (PUE): no lleva complemento de pago.']],
    ['sin método ni folio', [factura('a', 10, { metodoPago: undefined, serieFolio: '' })], { a: 10 }, {}, ['Una factura es de contado (PUE): no lleva complemento de pago.']],
    ['mxn en minúsculas', [factura('a', 10, { moneda: 'mxn' })], { a: 10 }, {}, []],
    ['en dólares, escrita como llegó', [factura('a', 10, { moneda: 'usd' })], { a: 10 }, {}, ['A-a está en usd: ese cobro se hace en Talvero web.']],
    ['nada aplicado', [a], {}, {}, ['Indica cuánto se pagó de al menos una factura.']],
    [
      'solo importes que se saltan, aunque la factura tenga fallas',
      [factura('a', 10, { metodoPago: 'PUE', moneda: 'USD' }), factura('b', 10)],
      { a: 0, b: -5 },
      {},
      ['Indica cuánto se pagó de al menos una factura.'],
    ],
    [
      'todo junto, en orden de pasos y de facturas',
      [factura('a', 10, { serieFolio: '', metodoPago: 'PUE', moneda: 'EUR' }), factura('b', 10, { metodoPago: 'pue' })],
      { a: 20, b: 5 },
      { fecha: '14/03/2025', formaPago: '' },
      [
        'Indica la fecha en que se recibió el pago.',
        'Elige la forma de pago.',
        'El importe de una factura es mayor que su saldo.',
        'Una factura es de contado (PUE): no lleva complemento de pago.',
        'Una factura está en EUR: ese cobro se hace en Talvero web.',
        'A-b es de contado (PUE): no lleva complemento de pago.',
      ],
    ],
  ])('%s', (_caso, facturas, importes, cambios, esperado) => {
    // The balance check compares cents: 1000.004 rounds to 100000 and passes against 1000, while
    // 1000.01 gives 100001 and fails. Amounts of zero or less skip their invoice altogether, so
    // its method and currency go unreported. In the combined row, all phrases of the first invoice
    // come before those of the second, which is within its balance and fails only on its method.
    expect(problemasDelCobro(facturas, importes, { ...datos, ...cambios })).toEqual(esperado);
  });
});
