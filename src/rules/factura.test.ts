/*
 * Follows an invoice draft from typed numbers and catalogue products to its lines, amounts,
 * problems and the body that is sent. Most cases start from a draft without problems and override
 * a few fields. Local line keys run through the whole suite: they must differ between lines, yet
 * never reach the sent body or affect the fingerprint that huellaDe derives from a draft.
 */
import { borradorApi, conceptoDeProducto, conceptosDeApi, huellaDe, importeDe, leerNumero, problemasDelBorrador, totalAproximado, type Borrador, type Concepto } from './factura';
import { producto } from '../test/productos';

/**
 * Built through conceptoDeProducto, so every call also uses up a key. The changes come last and
 * can replace any field, the key included.
 */
function linea(cambios: Partial<Concepto> = {}): Concepto {
  return { ...conceptoDeProducto(producto()), ...cambios };
}

/**
 * The defaults form a draft with no problems, as the first problemasDelBorrador row confirms. Its
 * line is made anew on each call, so tests do not share it.
 */
function borrador(cambios: Partial<Borrador> = {}): Borrador {
  return {
    clienteId: 'cli-7',
    usoCfdi: 'G03',
    metodoPago: 'PUE',
    formaPago: '03',
    notas: '',
    conceptos: [linea()],
    ...cambios,
  };
}

describe('leerNumero', () => {
  test.each([
    ['$1,234.50', 1234.5],
    [' 3 ', 3],
    ['0', 0],
    ['12,5', null],
    ['2.123456', 2.123456],
    ['\u00a01\u00a0500', 1500],
    ['.5', null],
    ['5.', null],
    ['-2', null],
    ['+2', null],
    ['1e3', null],
    ['1.1234567', null],
    ['1.2.3', null],
    ['', null],
    ['abc', null],
    ['1'.repeat(400), null],
  ])('%j da %p', (texto, esperado) => {
    // Non-breaking spaces count as blanks, so pasted text such as "1 500" still reads. Six
    // decimals pass and a seventh is refused. The run of 400 ones has a valid form but overflows
    // to Infinity, which must come out as null.
    expect(leerNumero(texto)).toBe(esperado);
  });
});

describe('conceptoDeProducto', () => {
  test('toma los datos del producto y empieza con cantidad 1 sin descuento', () => {
    const p = producto({ claveSat: null, unidad: null, precioUnitario: 250 });
    // A product without SAT key or unit gives empty strings, not null, and problemasDelBorrador
    // later reports those. The key depends on the clock and a counter, so only its form is
    // checked.
    expect(conceptoDeProducto(p)).toEqual({
      clave: expect.stringMatching(/^c[0-9a-z]+$/),
      producto_id: 'p-1',
      descripcion: 'Servicio de mantenimiento',
      clave_sat: '',
      unidad: '',
      cantidad: 1,
      precio_unitario: 250,
      descuento: 0,
      traslados: [{ impuesto: '002', tasa: 0.16, tipo: 'Tasa' }],
      retenciones: [],
    });
  });

  test('copia los impuestos: cambiar la línea no toca el producto', () => {
    const p = producto();
    // Writes inside the tax object itself: copying just the array would still share that object,
    // and the product's rate would change with the line.
    conceptoDeProducto(p).traslados[0].tasa = 0.08;
    expect(p.traslados[0].tasa).toBe(0.16);
  });
});

test('conceptosDeApi da claves nuevas y conserva los demás campos', () => {
  const viejo = linea({ clave: 'vieja' });
  const [nuevo] = conceptosDeApi([{ ...viejo, objeto_imp: '02' } as Concepto]);
  expect(nuevo.clave).not.toBe('vieja');
  // The expected line borrows the new key from the result, since it cannot be known beforehand;
  // the assertion above has already shown that it is not the old one. objeto_imp stands for a
  // field that must be carried along although this code does nothing with it.
  expect(nuevo).toEqual({ ...viejo, objeto_imp: '02', clave: nuevo.clave });
});

describe('claves de línea', () => {
  // Gives Date.now back its real clock, so the fixed time does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('en el mismo milisegundo las distingue un contador que comparten ambas funciones', () => {
    // Made before the clock is fixed, because linea takes keys too: made between the calls below,
    // they would leave gaps in the sequence.
    const repetidas = [linea(), linea()];
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const claves = [conceptoDeProducto(producto()).clave, ...conceptosDeApi(repetidas).map((c) => c.clave), conceptoDeProducto(producto()).clave];
    const prefijo = `c${(1_700_000_000_000).toString(36)}`;
    expect(claves.every((c) => c.startsWith(prefijo))).toBe(true);
    // What follows the prefix and the time is the counter in base 36. Earlier tests have already
    // advanced it, so the values are compared with the first one and not with zero.
    const [primera, ...demas] = claves.map((c) => parseInt(c.slice(prefijo.length), 36));
    expect(demas).toEqual([primera + 1, primera + 2, primera + 3]);
  });
});

describe('importes', () => {
  test.each([
    [3, 33.333, 100],
    [1, 1.005, 1.01],
    [2, 0.125, 0.25],
    [1.5, 10, 15],
  ])('importeDe %p × %p es %p', (cantidad, precio_unitario, esperado) => {
    // 3 × 33.333 is 99.999 and rounds to 100. 1.005 is stored slightly below its written value,
    // yet here it must give 1.01, unlike sumar in the payment rules, which gives 1 for it.
    expect(importeDe(linea({ cantidad, precio_unitario }))).toBe(esperado);
  });

  test('importeDe no resta el descuento', () => {
    expect(importeDe(linea({ precio_unitario: 100, descuento: 30 }))).toBe(100);
  });

  test.each([
    ['sin líneas', [], 0],
    ['traslado y retención', [linea({ traslados: [{ impuesto: '002', tasa: 0.16 }], retenciones: [{ impuesto: '001', tasa: 0.1 }] })], 106],
    ['descuento antes de impuestos', [linea({ descuento: 50 })], 58],
    ['descuento ausente', [linea({ descuento: undefined as unknown as number })], 116],
    // 0.03 × 0.16 = 0.0048 rounds to 0 on each line, not 0.01 on the sum.
    ['impuesto redondeado por línea', [linea({ precio_unitario: 0.03 }), linea({ precio_unitario: 0.03 })], 0.06],
  ])('totalAproximado: %s', (_caso, conceptos, esperado) => {
    // The default line is worth 100 with 16 % tax. Withholding is subtracted: 100 + 16 - 10 = 106.
    // The discount lowers the taxed base: (100 - 50) × 1.16 = 58. A missing discount counts as
    // zero and must not turn the total into NaN.
    expect(totalAproximado(conceptos)).toBe(esperado);
  });
});

describe('problemasDelBorrador', () => {
  const sinClave = { clave_sat: '' };
  test.each<[string, Partial<Borrador>, string[]]>([
    ['borrador completo', {}, []],
    ['sin líneas', { conceptos: [] }, ['Agrega al menos un concepto.']],
    ['PUE sin forma', { formaPago: null }, ['Elige la forma de pago.']],
    ['PUE con forma vacía', { formaPago: '' }, ['Elige la forma de pago.']],
    ['PUE con 99', { formaPago: '99' }, ['Elige la forma de pago.']],
    ['PPD sin forma', { metodoPago: 'PPD', formaPago: null }, []],
    [
      'una línea con todo mal, sin número',
      { conceptos: [linea({ unidad: '', cantidad: 0, precio_unitario: -1 })] },
      ['El concepto no tiene clave SAT o unidad: complétalo en Talvero web.', 'La cantidad del concepto debe ser mayor que cero.', 'El precio del concepto no es válido.'],
    ],
    [
      'dos líneas, numeradas desde 1, tras la forma de pago',
      { formaPago: null, conceptos: [linea(sinClave), linea({ cantidad: -1, precio_unitario: Number.NaN })] },
      [
        'Elige la forma de pago.',
        'El concepto 1 no tiene clave SAT o unidad: complétalo en Talvero web.',
        'La cantidad del concepto 2 debe ser mayor que cero.',
        'El precio del concepto 2 no es válido.',
      ],
    ],
    ['precio 0 y cantidad fraccionaria valen', { conceptos: [linea({ precio_unitario: 0, cantidad: 0.5 })] }, []],
    ['cantidad que no es número', { conceptos: [linea({ cantidad: Number.NaN })] }, ['La cantidad del concepto debe ser mayor que cero.']],
  ])('%s', (_caso, cambios, esperado) => {
    // A line is numbered only when there are several. A null, empty or 99 payment form is a
    // problem under PUE but not under PPD. A price may be 0, while a quantity must be above 0, and
    // NaN fails both.
    expect(problemasDelBorrador(borrador(cambios))).toEqual(esperado);
  });
});

describe('borradorApi', () => {
  test('arma el cuerpo en su orden, sin las claves locales', () => {
    const b = borrador({ notas: '  Entregar en almacén  ' });
    const cuerpo = borradorApi(b);
    // Checked apart because toMatchObject looks neither at the order of the fields nor at extra
    // ones.
    expect(Object.keys(cuerpo)).toEqual(['cliente_id', 'uso_cfdi', 'metodo_pago', 'forma_pago', 'notas', 'conceptos']);
    expect(cuerpo).toMatchObject({ cliente_id: 'cli-7', forma_pago: '03', notas: 'Entregar en almacén' });
    const { clave, ...enviado } = b.conceptos[0];
    // Makes sure the draft line did have a key; otherwise its absence from the body would prove
    // nothing.
    expect(clave).toBeTruthy();
    expect(cuerpo.conceptos).toEqual([enviado]);
    // toEqual overlooks properties set to undefined, so this also rules out a key that is present
    // without a value.
    expect(cuerpo.conceptos[0]).not.toHaveProperty('clave');
  });

  test.each([
    ['PPD manda 99 aunque no haya forma', { metodoPago: 'PPD' as const, formaPago: null }, { forma_pago: '99' }],
    ['PPD manda 99 aunque haya otra forma', { metodoPago: 'PPD' as const, formaPago: '03' }, { forma_pago: '99' }],
    ['notas de puros espacios van como null', { notas: ' \n\t ' }, { notas: null }],
  ])('%s', (_caso, cambios, esperado) => {
    // Under PPD the form held in the draft is ignored, so a 03 left over from PUE is still sent as
    // 99.
    expect(borradorApi(borrador(cambios))).toMatchObject(esperado);
  });
});

describe('huellaDe', () => {
  const a = linea({ producto_id: 'a', descripcion: 'A' });
  const b = linea({ producto_id: 'b', descripcion: 'B' });
  const base = borrador({ conceptos: [a, b], notas: 'hola' });

  test('el mismo cuerpo da el mismo texto, sin importar las claves locales', () => {
    const copia = borrador({
      conceptos: [
        { ...a, clave: 'otra' },
        { ...b, clave: 'más' },
      ],
      notas: '  hola ',
    });
    // The copy differs only in its local keys and in the blanks around the notes, and neither
    // survives into the sent body.
    expect(huellaDe(copia)).toBe(huellaDe(base));
  });

  test('quitar la última línea y volver a agregar el mismo producto restaura la huella', () => {
    const antes = huellaDe(borrador({ conceptos: [conceptoDeProducto(producto())] }));
    const sinLinea = borrador({ conceptos: [] });
    const otraVez = { ...sinLinea, conceptos: [conceptoDeProducto(producto())] };
    expect(huellaDe(sinLinea)).not.toBe(antes);
    // The line added again has a different key, so this would fail if the fingerprint included
    // keys.
    expect(huellaDe(otraVez)).toBe(antes);
  });

  test.each<[string, Partial<Borrador>]>([
    ['cantidad', { conceptos: [{ ...a, cantidad: 2 }, b] }],
    ['precio', { conceptos: [a, { ...b, precio_unitario: 99 }] }],
    ['orden de las líneas', { conceptos: [b, a] }],
    ['notas', { notas: 'adiós' }],
    ['método', { metodoPago: 'PPD' }],
    ['forma', { formaPago: '01' }],
  ])('cambia con %s', (_caso, cambios) => {
    // Each row changes one thing in the same base. Lines a and b differ in product and
    // description, so swapping them really gives another body.
    expect(huellaDe({ ...base, ...cambios })).not.toBe(huellaDe(base));
  });
});
