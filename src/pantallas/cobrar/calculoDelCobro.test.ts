/*
 * Checks the pure calculation behind the payment form: from a customer's invoices and the state of
 * the form it derives the amount, its split, the problems, the dates and the record to send. The
 * tests call calcular directly with small invented invoices and need no screen. The last group
 * covers the fingerprint, the text that decides whether two records are the same payment.
 */
import { ayerDe, calcular, deudaDe, FORMULARIO_INICIAL, huellaDelCobro, MONTO_ILEGIBLE, type Formulario } from './calculoDelCobro';
import type { FacturaDeCliente, FacturasDeCliente } from '../../session/areas/cobranza';

const factura = (id: string, saldo: number, cambios: Partial<FacturaDeCliente> = {}): FacturaDeCliente => ({
  id,
  serieFolio: id.toUpperCase(),
  saldo,
  fecha: '2025-01-01',
  metodoPago: 'PPD',
  moneda: 'MXN',
  ...cambios,
});

/**
 * With a null hoy the key is left out altogether, as in an answer that does not carry the day.
 */
const respuesta = (facturas: FacturaDeCliente[], hoy: string | null = '2025-03-10'): FacturasDeCliente => ({
  ...(hoy ? { hoy } : {}),
  cliente: { nombre: 'Hoteles Barrancas', rfc: null },
  facturas,
});

const AB = respuesta([factura('a', 1000), factura('b', 500)]);
/**
 * Starts from the untouched form, so the fields a test names are the ones that count as changed.
 */
const con = (cambios: Partial<Formulario>): Formulario => ({ ...FORMULARIO_INICIAL, ...cambios });
const SOBRE = 'El monto es mayor que el saldo de las facturas elegidas ($1,500.00).';

describe('el monto y su reparto (A 1000, la más antigua, y B 500)', () => {
  // The columns are the form, the amount shown, the split, its total and the problems. A typed
  // amount is shown as written, while an untouched one is the sum with two decimals. The total
  // adds what was assigned and not what was typed: 1600 gives 1500. When the amount cannot be
  // read, each share is 0 and that is the one problem listed.
  it.each([
    ['sin tocar sigue al saldo', con({}), '1500.00', { a: 1000, b: 500 }, 1500, []],
    ['1200 va primero a A', con({ montoTexto: '1200' }), '1200', { a: 1000, b: 200 }, 1200, []],
    ['1600 pone la frase del saldo primero; A y B siguen en su saldo', con({ montoTexto: '1600' }), '1600', { a: 1000, b: 500 }, 1500, [SOBRE]],
    ['sin A el monto sigue a la selección', con({ excluidas: new Set(['a']) }), '500.00', { b: 500 }, 500, []],
    ['ilegible: solo pide el monto', con({ montoTexto: '12.345' }), '12.345', { a: 0, b: 0 }, 0, [MONTO_ILEGIBLE]],
    ['vacío: solo pide el monto', con({ montoTexto: '' }), '', { a: 0, b: 0 }, 0, [MONTO_ILEGIBLE]],
  ])('%s', (_, f, texto, importes, total, problemas) => {
    const c = calcular('cli-1', AB, f);
    expect(c.textoDelMonto).toBe(texto);
    expect(c.importes).toEqual(importes);
    expect(c.total).toBe(total);
    expect(c.problemas).toEqual(problemas);
  });

  it('sin ninguna marcada y sin tocar: hay problema (el botón se apaga) pero no se muestra', () => {
    const c = calcular('cli-1', AB, con({ excluidas: new Set(['a', 'b']) }));
    expect(c.textoDelMonto).toBe('0.00');
    expect(c.problemas).toEqual(['Indica cuánto se pagó de al menos una factura.']);
    expect(c.mostrarProblemas).toBe(false);
  });

  // In floating point 0.1 + 0.7 gives 0.7999999999999999, so a strict comparison would call 0.80
  // larger than the balance and block an exact payment.
  it('0.1 + 0.7 no llega a 0.80 en coma flotante, y el margen evita la frase del saldo', () => {
    const c = calcular('cli-1', respuesta([factura('a', 0.1), factura('b', 0.7)]), con({ montoTexto: '0.80' }));
    expect(c.problemas).toEqual([]);
    expect(c.importes).toEqual({ a: 0.1, b: 0.7 });
  });

  // The amount and the date can be wrong, so touching either one brings out the problems; changing
  // the form of payment does not.
  it.each([
    ['el monto', con({ montoTexto: '1600' }), true],
    ['la fecha', con({ fechaElegida: '2025-03-09' }), true],
    ['la forma de pago', con({ formaPago: '01' }), false],
    ['nada', con({}), false],
  ])('tocar %s muestra los problemas: %s', (_, f, mostrar) => {
    expect(calcular('cli-1', AB, f).mostrarProblemas).toBe(mostrar);
  });
});

describe('las fechas', () => {
  // The rows cross a year end, a February with 29 days and one with 28. Text that is not a date
  // gives an empty result instead of throwing.
  it.each([
    ['2025-01-01', '2024-12-31'],
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2025-03-10', '2025-03-09'],
    ['no es fecha', ''],
  ])('ayer de %s es %s', (hoy, ayer) => {
    expect(ayerDe(hoy)).toBe(ayer);
  });

  it('hoy es el del servicio; sin él, el del reloj en UTC', () => {
    // Half past eleven at night six hours behind UTC is 05:30 on 1 July in UTC, so the two
    // readings of the day differ. The clock is passed in as an argument, which keeps the test
    // repeatable.
    const ahora = new Date('2025-06-30T23:30:00-06:00');
    expect(calcular('c', AB, FORMULARIO_INICIAL, ahora)).toMatchObject({ hoy: '2025-03-10', fecha: '2025-03-10', ayer: '2025-03-09' });
    expect(calcular('c', respuesta(AB.facturas, null), FORMULARIO_INICIAL, ahora)).toMatchObject({ hoy: '2025-07-01', fecha: '2025-07-01' });
  });

  it('una fecha futura, una vez tocada, se dice', () => {
    const c = calcular('c', AB, con({ fechaElegida: '2025-03-11' }));
    expect(c.problemas).toEqual(['La fecha del pago no puede ser futura.']);
    expect(c.mostrarProblemas).toBe(true);
  });
});

describe('qué facturas se pueden cobrar aquí', () => {
  // The method is accepted in either case, 'ppd' as well as 'PPD', but the currency must be
  // exactly MXN, and a missing method does not qualify. Of six invoices two remain and four are
  // counted apart, while the debt still adds all six, 600.
  it('solo PPD en MXN exacto; el resto se cuenta', () => {
    const r = respuesta([
      factura('a', 100),
      factura('minus', 100, { moneda: 'mxn' }),
      factura('pue', 100, { metodoPago: 'PUE' }),
      factura('sin', 100, { metodoPago: undefined }),
      factura('usd', 100, { moneda: 'USD' }),
      factura('ppd', 100, { metodoPago: 'ppd' }),
    ]);
    const c = calcular('c', r, FORMULARIO_INICIAL);
    expect(c.elegibles.map((x) => x.id)).toEqual(['a', 'ppd']);
    expect(c.otras).toBe(4);
    expect(deudaDe(r)).toBe(600);
  });
});

describe('el registro del cobro y su huella', () => {
  it('lleva las marcadas con importe, en orden, y el número de operación recortado', () => {
    // The 1200 gives 1000 to a, 200 to b and nothing to c. Although c is ticked, it stays out of
    // the record because its share is 0.
    const c = calcular('cli-1', respuesta([factura('a', 1000), factura('b', 500), factura('c', 300)]), con({ montoTexto: '1200', numeroOperacion: '  SPEI 9 ', formaPago: '01' }));
    expect(c.cobro).toEqual({
      clienteId: 'cli-1',
      fecha: '2025-03-10',
      formaPago: '01',
      numeroOperacion: 'SPEI 9',
      importes: [
        { facturaId: 'a', importe: 1000 },
        { facturaId: 'b', importe: 200 },
      ],
    });
    // The whole text is pinned, order of the fields included: if it changed, a repeated payment
    // would no longer match its earlier record.
    expect(huellaDelCobro(c.cobro)).toBe(
      '{"clienteId":"cli-1","fecha":"2025-03-10","formaPago":"01","numeroOperacion":"SPEI 9","importes":[{"facturaId":"a","importe":1000},{"facturaId":"b","importe":200}]}',
    );
  });

  it('un número de operación en blanco queda fuera', () => {
    const c = calcular('cli-1', AB, con({ numeroOperacion: '   ' }));
    expect(c.cobro).not.toHaveProperty('numeroOperacion');
  });

  // Each row alters one part of what is sent. If any of them left the fingerprint alone, a
  // different payment could pass for a retry of the earlier one.
  it.each([
    ['el monto', con({ montoTexto: '1400' })],
    ['la fecha', con({ fechaElegida: '2025-03-09' })],
    ['la forma', con({ formaPago: '02' })],
    ['el número de operación', con({ numeroOperacion: 'X' })],
    ['la selección', con({ excluidas: new Set(['b']) })],
  ])('cambiar %s cambia la huella', (_, f) => {
    expect(huellaDelCobro(calcular('c', AB, f).cobro)).not.toBe(huellaDelCobro(calcular('c', AB, FORMULARIO_INICIAL).cobro));
  });

  it('lo mismo da la misma huella', () => {
    // One form has 1500.00 typed and the other follows the balance, yet both produce the same
    // record. The fingerprint depends on what is sent, not on how the form got there.
    expect(huellaDelCobro(calcular('c', AB, con({ montoTexto: '1500.00' })).cobro)).toBe(huellaDelCobro(calcular('c', AB, FORMULARIO_INICIAL).cobro));
  });
});
