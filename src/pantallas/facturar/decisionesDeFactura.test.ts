/*
 * Checks the pure decisions of the new invoice with plain objects, so nothing is rendered or
 * mocked. Most groups are tables: a row gives a small change to a shared fixture and the exact
 * result expected. The Spanish texts are compared whole, so changing a word, a separator or a
 * space in a helper means changing its row here too.
 */
import { borradorInicial, conMetodo, lineaDeConcepto, lineaDelCliente, textoDeAviso, textoDeCredito, textoDeTasa, usosOfrecidos, vistaDeFactura } from './decisionesDeFactura';
import type { Borrador } from '../../rules/factura';

const DATOS = { cliente: { id: 'cli-1', nombre: 'Rosa', rfc: 'PERR800101AB1' }, serie: 'A', usoCfdi: 'G03', metodoPago: 'PUE' as const, formaPago: '03' };
/**
 * Has no taxes on purpose of the cases below: lineaDeConcepto must say "sin impuestos" for it
 * until a row adds some.
 */
const LINEA = { producto_id: 'p-1', descripcion: 'Renta', clave_sat: '72141700', unidad: 'E48', cantidad: 2, precio_unitario: 500, descuento: 0, traslados: [], retenciones: [] };

describe('borradorInicial', () => {
  it('from the defaults: no lines, no notes', () => {
    expect(borradorInicial(DATOS, null)).toEqual({ clienteId: 'cli-1', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03', notas: '', conceptos: [] });
  });

  it('a repeated invoice gives its fiscal data and lines, each with a fresh local key', () => {
    // The same line goes in twice, so that two equal lines must still come out as two lines with
    // different keys.
    const b = borradorInicial(DATOS, { origen: 'A-1', borrador: { uso_cfdi: 'D01', metodo_pago: 'PPD', forma_pago: '99', conceptos: [LINEA, LINEA] } });
    expect(b).toMatchObject({ usoCfdi: 'D01', metodoPago: 'PPD', formaPago: '99', notas: '' });
    // The local key is made anew on each call and can't be written down here, so it is taken off
    // before comparing the rest.
    expect(b.conceptos.map(({ clave: _, ...resto }) => resto)).toEqual([LINEA, LINEA]);
    expect(b.conceptos[0].clave).not.toBe(b.conceptos[1].clave);
  });

  it('what the repeated invoice lacks comes from the defaults', () => {
    // Each null falls through `??` to the default of that one field; a repeated invoice may
    // therefore bring some of its fiscal data and leave the rest to the defaults.
    expect(borradorInicial(DATOS, { origen: '', borrador: { uso_cfdi: null, metodo_pago: null, forma_pago: null, conceptos: [] } })).toMatchObject({
      usoCfdi: 'G03',
      metodoPago: 'PUE',
      formaPago: '03',
    });
  });
});

describe('vistaDeFactura', () => {
  // On its own this gives the form. Each row moves it away by a field or two, and the rows with
  // two changes fix the order of the checks: a result first, then the company, then loading.
  const base = { hayResultado: false, empresaAlAbrir: 'org-1', empresaActiva: 'org-1', hayBorrador: true, hayDatos: true };
  it.each([
    ['a result wins over a company change', { hayResultado: true, empresaActiva: 'org-2' }, 'resultado'],
    ['another company', { empresaActiva: 'org-2' }, 'otraEmpresa'],
    ['another company wins over loading', { empresaActiva: 'org-2', hayBorrador: false }, 'otraEmpresa'],
    ['no company now', { empresaActiva: null }, 'formulario'],
    ['no company at the opening', { empresaAlAbrir: null, empresaActiva: 'org-2' }, 'formulario'],
    ['no draft yet', { hayBorrador: false }, 'estado'],
    ['no answer of the defaults', { hayDatos: false }, 'estado'],
    ['all in', {}, 'formulario'],
  ])('%s', (_, cambio, vista) => {
    expect(vistaDeFactura({ ...base, ...cambio })).toBe(vista);
  });
});

it.each([
  ['G01', ['G03', 'G01', 'I04', 'S01']],
  ['D01', ['D01', 'G03', 'G01', 'I04', 'S01']],
])('usosOfrecidos for %s', (uso, valores) => {
  // G01 is in the short list, so the list comes back in its own order. D01 isn't, so it is put in
  // front and the list grows from four to five.
  expect(usosOfrecidos(uso).map((u) => u.valor)).toEqual(valores);
  expect(usosOfrecidos(uso).map((u) => u.texto)).toContain('G01 Adquisición de mercancías');
  expect(usosOfrecidos('D01')[0]).toEqual({ valor: 'D01', texto: 'D01' });
});

describe('conMetodo', () => {
  // Starts as PPD with form "99", the one pair that a switch to PUE must empty. Any other form
  // survives the switch, and going to PPD never touches it.
  const b: Borrador = { clienteId: '1', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99', notas: '', conceptos: [] };
  it.each([
    ['PPD to PUE empties "99"', b, 'PUE', null],
    ['PPD to PUE keeps another form', { ...b, formaPago: '03' }, 'PUE', '03'],
    ['PUE to PPD leaves the form', { ...b, metodoPago: 'PUE', formaPago: '01' }, 'PPD', '01'],
  ] as const)('%s', (_, borrador, metodo, forma) => {
    expect(conMetodo(borrador, metodo)).toMatchObject({ metodoPago: metodo, formaPago: forma });
  });
});

it.each([
  [0.16, '16 %'],
  [0.08, '8 %'],
  [0.0265, '2.65 %'],
  [0, '0 %'],
  [0.106667, '10.6667 %'],
])('textoDeTasa %s', (tasa, texto) => {
  // The rate is multiplied by 100, rounded to four decimals and turned back into a number, which
  // drops the trailing zeros: 0.0265 becomes "2.6500" and then 2.65. The rounding also hides
  // floating-point residue.
  expect(textoDeTasa(tasa)).toBe(texto);
});

it.each([
  [{}, '72141700 · E48 · sin impuestos'],
  [{ clave_sat: '', unidad: '' }, 'sin clave SAT · sin unidad · sin impuestos'],
  [
    {
      traslados: [{ impuesto: '002', tasa: 0.16 }],
      retenciones: [
        { impuesto: '001', tasa: 0.1 },
        { impuesto: '002', tasa: 0.106667 },
      ],
    },
    '72141700 · E48 · IVA 16 % · retiene ISR y IVA',
  ],
  [
    {
      traslados: [
        { impuesto: '002', tasa: 0.16 },
        { impuesto: '003', tasa: 0.08 },
        { impuesto: '009', tasa: 0.01 },
      ],
    },
    '72141700 · E48 · IVA 16 %, IEPS 8 %, 009 1 %',
  ],
])('lineaDeConcepto %j', (cambio, texto) => {
  // Transferred taxes are joined with commas and carry their rate; withheld ones are joined with
  // "y" and show only names. A code outside the table, like '009', is shown as it is.
  expect(lineaDeConcepto({ ...LINEA, ...cambio })).toBe(texto);
});

it.each([
  [{ estado: 'clave_inexistente' }, 'La clave SAT no existe en el catálogo.'],
  [{ estado: 'no_coincide', claveDescripcion: 'Taladros' }, 'La clave SAT no parece corresponder a la descripción (es “Taladros”).'],
  [{ estado: 'dudosa' }, 'La clave SAT podría no corresponder a la descripción.'],
  [{ estado: 'clave_inexistente', sugerencia: { clave: '27112701', descripcion: 'Taladro' } }, 'La clave SAT no existe en el catálogo. Quizá: 27112701 Taladro. Se corrige en Talvero web.'],
])('textoDeAviso %j', (cambio, texto) => {
  // The row goes over a notice with no description and no suggestion, so each optional part of the
  // sentence appears only where the row supplies it.
  expect(textoDeAviso({ concepto: 0, claveDescripcion: null, sugerencia: null, ...cambio })).toBe(texto);
});

it.each([
  ['A', null, 'PERR800101AB1 · serie A'],
  ['', null, 'PERR800101AB1'],
  ['', 'A-1 del 3 mar', 'PERR800101AB1 · repite A-1 del 3 mar'],
  ['B', 'A-1', 'PERR800101AB1 · serie B · repite A-1'],
])('lineaDelCliente with series "%s" and origin %s', (serie, origen, texto) => {
  expect(lineaDelCliente('PERR800101AB1', serie, origen)).toBe(texto);
});

it.each([
  [{ saldo: 9000, nuevo: 1450.5, limite: 10000, bloquea: false }, 'Con esta factura el cliente debería $10,450.50 y su límite es $10,000.00.'],
  [
    { saldo: 0, nuevo: 10, limite: null, bloquea: true },
    'Con esta factura el cliente debería $10.00 y su límite es $0.00. Tu empresa no permite pasarlo: solo se autoriza desde Talvero web.',
  ],
])('textoDeCredito %j', (credito, texto) => {
  // The debt shown is the balance plus the new invoice: 9000 + 1450.5 gives $10,450.50. A null
  // limit is worded as $0.00, and the last sentence depends only on bloquea, not on comparing the
  // amounts.
  expect(textoDeCredito(credito)).toBe(texto);
});
