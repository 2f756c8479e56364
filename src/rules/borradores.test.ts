/*
 * Checks how unfinished invoices, payments and tickets are stored as text, read back and offered
 * again. Reading is strict: a draft with one bad field comes back as null and not half filled. A
 * draft that reads well is then judged by age, company and emptiness, which decides whether it is
 * offered, kept or deleted. Everything runs on fixed values with the current instant passed in, so
 * no storage or clock takes part.
 */
import {
  CADUCIDAD_DE_BORRADOR_MS,
  cobroVacio,
  destinoDeGuardado,
  facturaVacia,
  leerBorradorDeFactura,
  leerCobroGuardado,
  leerGuardado,
  leerVentaGuardada,
  ofertasDe,
  textoDeGuardado,
  textoDeOferta,
  ventaVacia,
  type Guardado,
} from './borradores';
import type { Borrador } from './factura';

/**
 * Has no clave, so it can serve both as the stored line and, with one added, as the line of a live
 * draft.
 */
const LINEA = {
  producto_id: 'p-7',
  descripcion: 'Taladro',
  clave_sat: '27112700',
  unidad: 'H87',
  cantidad: 1.5,
  precio_unitario: 1250,
  descuento: 0,
  traslados: [{ impuesto: '002', tasa: 0.16, tipo: 'Tasa' }],
  retenciones: [],
};
const BORRADOR: Borrador = { clienteId: 'cli-1', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03', notas: 'Entrega en bodega 2', conceptos: [{ ...LINEA, clave: 'k1' }] };
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 March 2025.
 */
const AHORA = Date.UTC(2025, 2, 10, 12);
const GUARDADO: Guardado<Borrador> = { version: 1, tipo: 'factura', empresaId: 'org-1', clave: 'cli-1', nombre: 'Ferretería El Clavo', guardado: AHORA - 60_000, contenido: BORRADOR };

/**
 * Line keys are made anew on reading, so they are removed from both sides before comparing. A null
 * or undefined draft passes through unchanged.
 */
const sinClaves = (b: Borrador | null | undefined) => b && { ...b, conceptos: b.conceptos.map(({ clave: _, ...l }) => l) };

describe('el texto de un borrador guardado', () => {
  test('se lee tal como se escribió, con claves de línea nuevas', () => {
    const leido = leerGuardado(textoDeGuardado(GUARDADO), 'factura', leerBorradorDeFactura);
    expect(leido && { ...leido, contenido: sinClaves(leido.contenido) }).toEqual({ ...GUARDADO, contenido: sinClaves(BORRADOR) });
    // Comparing without keys would not notice a stored key being reused, so that is checked apart.
    expect(leido?.contenido.conceptos[0].clave).not.toBe('k1');
    expect(leido?.contenido.conceptos[0].traslados[0]).toEqual({ impuesto: '002', tasa: 0.16, tipo: 'Tasa' });
  });

  // Three nested helpers, each spoiling one level: the envelope, the draft inside it, or the
  // draft's single line. The rest keeps its valid value, so a rejection can be put down to the
  // changed field.
  const con = (cambio: object) => JSON.stringify({ ...GUARDADO, ...cambio });
  const conBorrador = (cambio: object) => con({ contenido: { ...BORRADOR, ...cambio } });
  const conLinea = (cambio: object) => conBorrador({ conceptos: [{ ...LINEA, ...cambio }] });
  // The rows go from the outside in: no text, broken JSON, wrong envelope, wrong draft, wrong
  // line. Values are not coerced, so a price of '1250' as text is refused, and one null line or
  // one tax without a rate discards the whole draft.
  test.each<[string, string | null]>([
    ['nada guardado', null],
    ['texto que no es JSON', '{"version":1,"tipo":"fac'],
    ['JSON que no es un objeto', '[1,2]'],
    ['otra versión', con({ version: 2 })],
    ['otro tipo', con({ tipo: 'ticket' })],
    ['sin empresa', con({ empresaId: null })],
    ['sin fecha', con({ guardado: 'ayer' })],
    ['sin contenido', con({ contenido: null })],
    ['método de pago desconocido', conBorrador({ metodoPago: 'XYZ' })],
    ['notas que no son texto', conBorrador({ notas: 7 })],
    ['conceptos que no son lista', conBorrador({ conceptos: {} })],
    ['una cantidad de cero', conLinea({ cantidad: 0 })],
    ['un precio que no es número', conLinea({ precio_unitario: '1250' })],
    ['un impuesto sin tasa', conLinea({ traslados: [{ impuesto: '002' }] })],
    ['una línea nula', conBorrador({ conceptos: [null] })],
  ])('%s: no hay borrador', (_, texto) => {
    expect(leerGuardado(texto, 'factura', leerBorradorDeFactura)).toBeNull();
  });
});

describe('qué se hace con un borrador guardado', () => {
  const sinLineas = { ...GUARDADO, contenido: { ...BORRADOR, conceptos: [] } };
  // Age outranks company: a recent draft of another company is kept, but one past the limit is
  // deleted whichever company it belongs to. The limit itself is inclusive, so a draft exactly
  // that old is still offered and one a millisecond older is not.
  test.each<[string, Guardado<Borrador>, string | null, number, string]>([
    ['de la empresa activa, reciente', GUARDADO, 'org-1', AHORA, 'ofrecer'],
    ['de otra empresa: se queda para cuando vuelva', GUARDADO, 'org-2', AHORA, 'guardar'],
    ['sin empresa activa: se queda', GUARDADO, null, AHORA, 'guardar'],
    ['de justo el plazo', { ...GUARDADO, guardado: AHORA - CADUCIDAD_DE_BORRADOR_MS }, 'org-1', AHORA, 'ofrecer'],
    ['pasado el plazo', { ...GUARDADO, guardado: AHORA - CADUCIDAD_DE_BORRADOR_MS - 1 }, 'org-1', AHORA, 'borrar'],
    ['pasado el plazo, de otra empresa', { ...GUARDADO, guardado: AHORA - CADUCIDAD_DE_BORRADOR_MS - 1 }, 'org-2', AHORA, 'borrar'],
    ['sin conceptos', sinLineas, 'org-1', AHORA, 'borrar'],
  ])('%s: %s', (_, g, empresa, ahora, destino) => {
    // The emptiness test is passed in as a function, since each kind of draft has its own idea of
    // empty; here an invoice without lines is.
    expect(destinoDeGuardado(g, empresa, ahora, facturaVacia)).toBe(destino);
  });

  // The ticket's texts leave out the name even though one is passed. The const assertion keeps
  // each kind as a literal type, which a plain string would lose.
  test.each([
    ['factura', 'Tienes una factura sin timbrar para Ferretería El Clavo.', 'Seguir con la factura para Ferretería El Clavo'],
    ['cobro', 'Tienes un cobro sin registrar de Ferretería El Clavo.', 'Seguir con el cobro de Ferretería El Clavo'],
    ['ticket', 'Tienes un ticket sin registrar.', 'Seguir con el ticket'],
  ] as const)('la oferta de un(a) %s', (tipo, mensaje, seguir) => {
    expect(textoDeOferta(tipo, 'Ferretería El Clavo')).toEqual({ mensaje, seguir });
  });
});

describe('lo que se ofrece al llegar a una empresa', () => {
  const texto = (cambio: Partial<Guardado<Borrador>>) => textoDeGuardado({ ...GUARDADO, ...cambio });
  test('de todos los textos guardados, los de la empresa activa que se leen, recientes y con conceptos, el más nuevo primero', () => {
    // One text for each reason to be left out: a millisecond too old, another company, unreadable,
    // no lines. The two good ones are stored oldest first, so the result also proves the sorting:
    // 10 ms old comes before 5 s old.
    const textos = [
      texto({ clave: 'viejo', guardado: AHORA - CADUCIDAD_DE_BORRADOR_MS - 1 }),
      texto({ clave: 'antes', guardado: AHORA - 5000 }),
      texto({ clave: 'otra', empresaId: 'org-2' }),
      '{roto',
      texto({ clave: 'vacio', contenido: { ...BORRADOR, conceptos: [] } }),
      texto({ clave: 'ahora', guardado: AHORA - 10 }),
    ];
    expect(ofertasDe(textos, 'org-1', AHORA).map((g) => g.clave)).toEqual(['ahora', 'antes']);
    // Without an active company no draft matches, so nothing is offered.
    expect(ofertasDe(textos, null, AHORA)).toEqual([]);
  });
});

describe('el cobro y el ticket guardados', () => {
  const COBRO = { montoTexto: '1,200', fechaElegida: '2025-03-09', formaPago: '01', numeroOperacion: 'SPEI 4471', excluidas: ['f-b'] };
  const LINEA_DE_TICKET = { clave: 't1', productoId: 'p-1', descripcion: 'Café americano', clave_sat: '50201706', unidad: 'H87', cantidad: 2, precio_unitario: 35, iva: 0.16 };
  const VENTA = { formaPago: '04', lineas: [LINEA_DE_TICKET] };

  // The amount is kept as typed, comma included, and a number in its place is refused. Null is
  // valid for the amount and the date, but a missing payment form is not.
  test.each<[string, unknown, object | null]>([
    ['un cobro entero', COBRO, COBRO],
    ['un cobro sin tocar el monto ni la fecha', { ...COBRO, montoTexto: null, fechaElegida: null }, { ...COBRO, montoTexto: null, fechaElegida: null }],
    ['un cobro con un monto que no es texto', { ...COBRO, montoTexto: 1200 }, null],
    ['un cobro con excluidas que no son textos', { ...COBRO, excluidas: [7] }, null],
    ['un cobro sin forma de pago', { ...COBRO, formaPago: undefined }, null],
  ])('%s', (_, valor, esperado) => {
    expect(leerCobroGuardado(valor)).toEqual(esperado);
  });

  // A null iva is accepted while a null productoId is not, so the two nulls must not be treated
  // alike.
  test.each<[string, unknown, boolean]>([
    ['un ticket entero', VENTA, true],
    ['un ticket con IVA nulo', { ...VENTA, lineas: [{ ...LINEA_DE_TICKET, iva: null }] }, true],
    ['un ticket con una cantidad negativa', { ...VENTA, lineas: [{ ...LINEA_DE_TICKET, cantidad: -1 }] }, false],
    ['un ticket sin producto', { ...VENTA, lineas: [{ ...LINEA_DE_TICKET, productoId: null }] }, false],
    ['un ticket sin líneas en lista', { formaPago: '01', lineas: 'café' }, false],
  ])('%s se lee: %s', (_, valor, leido) => {
    const venta = leerVentaGuardada(valor);
    expect(venta !== null).toBe(leido);
    // The check on null has already run, so this only compares lines that were read; their keys
    // are left out on both sides.
    if (venta) expect(venta.lineas.map(({ clave: _, ...l }) => l)).toEqual((valor as typeof VENTA).lineas.map(({ clave: _, ...l }) => l));
  });

  // Each row changes a single field, which shows that any one of the five is enough for the
  // payment to count as started.
  test.each<[string, boolean]>([
    ['sin tocar', true],
    ['con monto', false],
    ['con fecha', false],
    ['con otra forma', false],
    ['con número de operación', false],
    ['con una factura fuera', false],
  ])('un cobro %s está vacío: %s', (caso, vacio) => {
    const inicial = { montoTexto: null, fechaElegida: null, formaPago: '03', numeroOperacion: '', excluidas: [] };
    // The case's name picks the change. The untouched case has no entry and falls back to no
    // change at all.
    const cambio =
      {
        'con monto': { montoTexto: '5' },
        'con fecha': { fechaElegida: '2025-03-09' },
        'con otra forma': { formaPago: '01' },
        'con número de operación': { numeroOperacion: 'x' },
        'con una factura fuera': { excluidas: ['f-a'] },
      }[caso] ?? {};
    expect(cobroVacio({ ...inicial, ...cambio })).toBe(vacio);
  });

  test('un ticket sin líneas está vacío', () => {
    // The payment form is the same '04' in both tickets, so the lines alone make the difference.
    expect([ventaVacia({ formaPago: '04', lineas: [] }), ventaVacia(VENTA)]).toEqual([true, false]);
  });
});
