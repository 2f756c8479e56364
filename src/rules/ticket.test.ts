/*
 * Checks how a product becomes a ticket line or is refused with a reason, how lines add up to a
 * total, and what body is sent for them. Products come from a shared builder whose defaults make
 * an acceptable line, so each case overrides just what it is about. Lines for totals and bodies
 * are built by hand, which keeps those checks apart from the product rules.
 */
import { conceptoDeProducto } from './factura';
import { conceptoDeTicket, cuerpoDelTicket, totalDelTicket, type LineaDeTicket } from './ticket';
import { producto } from '../test/productos';

/**
 * Key and product id are the same on each line built here; a test that needs distinct ones
 * overrides them.
 */
function linea(cantidad: number, precio_unitario: number, iva: number | null): LineaDeTicket {
  const fijos = { clave: 't1', productoId: 'p-1', descripcion: 'Café', clave_sat: '50201706', unidad: 'H87' };
  return { ...fijos, cantidad, precio_unitario, iva };
}

const SIN_CLAVE = 'Este producto no tiene clave SAT o unidad. Complétalo en Talvero web.';
const IEPS = 'Este producto lleva IEPS: los tickets de autofacturación solo manejan IVA. Factúralo directo.';
const TASA = 'La tasa de IVA de este producto no es 16, 8 ni 0 %.';

describe('conceptoDeTicket', () => {
  test('hace la línea con cantidad 1 y la tasa de IVA del producto', () => {
    // The SAT key, unit and 16 % rate come from the builder's defaults. The local key changes with
    // the clock, so just its shape is matched.
    expect(conceptoDeTicket(producto({ id: 'p-9', nombre: 'Café', precioUnitario: 45 }))).toEqual({
      ok: true,
      concepto: {
        clave: expect.stringMatching(/^t[0-9a-z]+$/),
        productoId: 'p-9',
        descripcion: 'Café',
        clave_sat: '72101500',
        unidad: 'E48',
        cantidad: 1,
        precio_unitario: 45,
        iva: 0.16,
      },
    });
  });

  // No tax gives null while a 0 % rate gives 0, and the two must stay distinct. A rate off by
  // 1e-12 is accepted and kept unrounded. A second IVA is ignored even at 0.5, which would be
  // refused alone.
  test.each([
    ['sin traslados', [], null],
    ['IVA 8 %', [{ impuesto: '002', tasa: 0.08 }], 0.08],
    ['IVA 0 %', [{ impuesto: '002', tasa: 0 }], 0],
    ['IVA apenas sobre 16 %, tal como viene', [{ impuesto: '002', tasa: 0.16 + 1e-12 }], 0.16 + 1e-12],
    [
      'el primer IVA cuenta',
      [
        { impuesto: '002', tasa: 0.08 },
        { impuesto: '002', tasa: 0.5 },
      ],
      0.08,
    ],
  ])('acepta: %s', (_caso, traslados, iva) => {
    const resultado = conceptoDeTicket(producto({ traslados }));
    // A refusal makes this expression false, so it can't pass for a null rate.
    expect(resultado.ok && resultado.concepto.iva).toBe(iva);
  });

  // The order of checks shows in the reason: missing key or unit first, then taxes other than IVA,
  // then the rate. With the 1e-12 case accepted above, the 1e-8 case bounds the tolerance from the
  // other side.
  test.each([
    ['no usable aunque tenga clave y unidad', { usable: false }, SIN_CLAVE],
    ['sin clave SAT', { claveSat: null }, SIN_CLAVE],
    ['con unidad vacía', { unidad: '' }, SIN_CLAVE],
    ['sin clave y con IEPS: decide el primer paso', { claveSat: '', traslados: [{ impuesto: '003', tasa: 0.08 }] }, SIN_CLAVE],
    [
      'IEPS aunque también lleve IVA',
      {
        traslados: [
          { impuesto: '002', tasa: 0.16 },
          { impuesto: '003', tasa: 0.08 },
        ],
      },
      IEPS,
    ],
    ['cualquier otro traslado', { traslados: [{ impuesto: '009', tasa: 0.01 }] }, IEPS],
    ['IVA de 10 %', { traslados: [{ impuesto: '002', tasa: 0.1 }] }, TASA],
    ['IVA 1e-8 lejos de 16 %', { traslados: [{ impuesto: '002', tasa: 0.16 + 1e-8 }] }, TASA],
  ])('rechaza: %s', (_caso, cambios, motivo) => {
    expect(conceptoDeTicket(producto(cambios))).toEqual({ ok: false, motivo });
  });
});

describe('claves de ticket', () => {
  // Puts the real clock back, so the frozen one doesn't reach later tests.
  afterEach(() => jest.restoreAllMocks());

  test('en el mismo milisegundo difieren, con un contador propio de los tickets', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const clave = () => {
      const r = conceptoDeTicket(producto());
      return r.ok ? r.concepto.clave : '';
    };
    const prefijo = `t${(1_700_000_000_000).toString(36)}`;
    const primera = clave();
    // An invoice line made in between must not advance the ticket counter, or the difference
    // checked below would not be exactly 1.
    conceptoDeProducto(producto());
    const segunda = clave();
    expect([primera, segunda].every((c) => c.startsWith(prefijo))).toBe(true);
    const cuenta = (c: string) => parseInt(c.slice(prefijo.length), 36);
    expect(cuenta(segunda)).toBe(cuenta(primera) + 1);
  });
});

describe('totalDelTicket', () => {
  test.each<[string, LineaDeTicket[], number]>([
    ['sin líneas', [], 0],
    ['1 a 100 con IVA', [linea(1, 100, 0.16)], 116],
    ['3 a 33.33 con IVA', [linea(3, 33.33, 0.16)], 115.99],
    ['IVA de 0.0048 por línea se pierde', [linea(1, 0.03, 0.16), linea(1, 0.03, 0.16)], 0.06],
    ['IVA de 0.008 por línea sube a 0.01', [linea(1, 0.05, 0.16), linea(1, 0.05, 0.16), linea(1, 0.05, 0.16)], 0.18],
    ['1.005 sin IVA sube', [linea(1, 1.005, null)], 1.01],
    ['4.015 sin IVA baja', [linea(1, 4.015, null)], 4.01],
    ['IVA 0 y no objeto juntos', [linea(2, 10, 0), linea(1, 5, null)], 25],
  ])('%s', (_caso, lineas, total) => {
    expect(totalDelTicket(lineas)).toBe(total);
  });
});

test('cuerpoDelTicket deja fuera las claves locales y ordena los campos como se envían', () => {
  const lineas = [linea(2, 45, 0.16), { ...linea(1, 20, null), clave: 't2', productoId: 'p-2' }];
  const cuerpo = cuerpoDelTicket('01', lineas);
  expect(cuerpo).toEqual({
    formaPago: '01',
    conceptos: [
      { descripcion: 'Café', clave_sat: '50201706', unidad: 'H87', cantidad: 2, precio_unitario: 45, iva: 0.16 },
      { descripcion: 'Café', clave_sat: '50201706', unidad: 'H87', cantidad: 1, precio_unitario: 20, iva: null },
    ],
  });
  // toEqual ignores the order of properties, so the order is checked on its own.
  expect(Object.keys(cuerpo.conceptos[0])).toEqual(['descripcion', 'clave_sat', 'unidad', 'cantidad', 'precio_unitario', 'iva']);
  // Changing just the local keys and product ids must leave the serialized body identical,
  // character by character.
  const otrasClaves = lineas.map((l, i) => ({ ...l, clave: `x${i}`, productoId: `q${i}` }));
  expect(JSON.stringify(cuerpoDelTicket('01', otrasClaves))).toBe(JSON.stringify(cuerpo));
});
