/*
 * Checks the readers behind issuing an invoice: products, customers, fiscal defaults, an invoice
 * to repeat, the preview and the stamp. Each group starts from a good answer, and the tables
 * change a piece of it to show which gaps get a default and which throw `Fallo`. Two behaviours
 * need most care when changing the readers: ids come out as text, and taxes and repeated lines
 * keep fields that the readers do not name, as long as these stay within the bounds on depth and
 * size.
 */
import { hondo } from '../../test/hostil';
import { Fallo } from '../fallo';
import { leerClientes, leerDatosParaFacturar, leerFacturaARepetir, leerProductos, leerTimbrado, leerVistaPrevia } from './facturacion';

/**
 * The id is a number and the price a text on purpose, so that the good reading also exercises both
 * conversions.
 */
const PRODUCTO = {
  id: 17,
  nombre: 'Taladro',
  precioUnitario: '1250.50',
  claveSat: '27112700',
  unidad: 'H87',
  usable: true,
  favorito: false,
  traslados: [{ impuesto: '002', tasa: 0.16, tipoFactor: 'Tasa' }],
};

describe('leerProductos', () => {
  it('lee las tres listas; cada impuesto guarda todos sus campos', () => {
    // 17 becomes '17' and '1250.50' becomes 1250.5. The tax has to come back whole, including
    // `tipoFactor`, which `leerImpuesto` does not name.
    expect(leerProductos({ resultados: [PRODUCTO], favoritos: [], usados: [PRODUCTO] })).toEqual({
      resultados: [{ ...PRODUCTO, id: '17', precioUnitario: 1250.5 }],
      favoritos: [],
      usados: [{ ...PRODUCTO, id: '17', precioUnitario: 1250.5 }],
    });
  });

  // An absent `usable` reads as false, so a product is kept off invoices unless the service says
  // otherwise.
  it.each([
    ['sin clave ni unidad', { claveSat: null, unidad: undefined }, { claveSat: null, unidad: null }],
    ['sin "usable": no se factura', { usable: undefined }, { usable: false }],
    ['sin favorito ni impuestos', { favorito: null, traslados: null }, { favorito: false, traslados: [] }],
  ])('tolera un producto %s', (_, cambio, esperado) => {
    expect(leerProductos({ favoritos: [{ ...PRODUCTO, ...cambio }] }).favoritos[0]).toMatchObject(esperado);
  });

  it('listas ausentes son listas vacías', () => {
    expect(leerProductos({})).toEqual({ resultados: [], favoritos: [], usados: [] });
  });

  // Absent and wrong are told apart: no `usable` is false, but the text 'sí' throws. The last two
  // rows put the trouble in a field that no reader names; since a tax travels whole, its extras
  // are bounded as well.
  it.each([
    ['una lista', []],
    ['favoritos que no son lista', { favoritos: {} }],
    ['un producto sin id', { usados: [{ ...PRODUCTO, id: undefined }] }],
    ['un precio ilegible', { usados: [{ ...PRODUCTO, precioUnitario: 'caro' }] }],
    ['"usable" que no es booleano', { usados: [{ ...PRODUCTO, usable: 'sí' }] }],
    ['un impuesto sin tasa', { usados: [{ ...PRODUCTO, traslados: [{ impuesto: '002' }] }] }],
    ['un campo extra de un impuesto muy hondo', { usados: [{ ...PRODUCTO, traslados: [{ impuesto: '002', tasa: 0.16, extra: hondo(20) }] }] }],
    ['un campo extra de un impuesto enorme', { usados: [{ ...PRODUCTO, traslados: [{ impuesto: '002', tasa: 0.16, nota: 'x'.repeat(40000) }] }] }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerProductos(cuerpo)).toThrow(Fallo);
  });
});

describe('leerClientes', () => {
  it('lee resultados y frecuentes; sin facturas90 es 0', () => {
    // The id 5 comes back as '5', and the missing `facturas90` as 0.
    expect(leerClientes({ resultados: [{ id: 5, nombre: 'Rosa', rfc: 'X' }], frecuentes: [] })).toEqual({
      resultados: [{ id: '5', nombre: 'Rosa', rfc: 'X', facturas90: 0 }],
      frecuentes: [],
    });
  });

  it.each([
    ['un cliente sin id', { frecuentes: [{ nombre: 'x' }] }],
    ['frecuentes que no son lista', { frecuentes: 3 }],
    ['facturas90 ilegible', { resultados: [{ id: 1, facturas90: 'varias' }] }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerClientes(cuerpo)).toThrow(Fallo);
  });
});

const DATOS = { cliente: { id: 'c1', nombre: 'Rosa', rfc: 'X' }, serie: 'A', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' };

describe('leerDatosParaFacturar', () => {
  it('lee los datos del cliente', () => {
    expect(leerDatosParaFacturar(DATOS)).toEqual(DATOS);
  });

  // `DATOS` carries 'PPD', so the 'PUE' expected for a missing method can come from nowhere but
  // the default.
  it.each([
    ['sin serie', { serie: null }, { serie: '' }],
    ['sin método', { metodoPago: undefined }, { metodoPago: 'PUE' }],
    ['sin forma', { formaPago: null }, { formaPago: null }],
  ])('tolera %s', (_, cambio, esperado) => {
    expect(leerDatosParaFacturar({ ...DATOS, ...cambio })).toMatchObject(esperado);
  });

  // An unknown method throws instead of falling back to 'PUE', which would change the terms of the
  // invoice unnoticed.
  it.each([
    ['sin cliente', { cliente: null }],
    ['sin uso', { usoCfdi: undefined }],
    ['un método desconocido', { metodoPago: 'AMBOS' }],
  ])('una respuesta %s es una falla del servidor', (_, cambio) => {
    expect(() => leerDatosParaFacturar({ ...DATOS, ...cambio })).toThrow(Fallo);
  });
});

/**
 * `id`, and `tipo` inside the tax, are not named by the readers and are here to show that they
 * survive. `cantidad` is a text and `descuento` is left out, to exercise a conversion and a
 * default.
 */
const LINEA = {
  id: 'con-1',
  producto_id: null,
  descripcion: 'Renta',
  clave_sat: '72141700',
  unidad: 'E48',
  cantidad: '2',
  precio_unitario: 500,
  traslados: [{ impuesto: '002', tasa: 0.16, tipo: 'Tasa' }],
  retenciones: [],
};

describe('leerFacturaARepetir', () => {
  it('cada línea guarda todos sus campos; sin producto se queda sin producto', () => {
    const r = leerFacturaARepetir({ borrador: { uso_cfdi: 'D01', metodo_pago: 'PUE', forma_pago: '03', conceptos: [LINEA] }, origen: 'A-1' });
    // The expected line is `LINEA` itself with two differences: '2' read as 2, and the missing
    // `descuento` filled in as 0.
    expect(r).toEqual({ borrador: { uso_cfdi: 'D01', metodo_pago: 'PUE', forma_pago: '03', conceptos: [{ ...LINEA, cantidad: 2, descuento: 0 }] }, origen: 'A-1' });
  });

  it('los datos fiscales ausentes quedan ausentes', () => {
    // A missing method stays null here, whereas `leerDatosParaFacturar` answers 'PUE' for the same
    // gap.
    expect(leerFacturaARepetir({ borrador: {} })).toEqual({ borrador: { uso_cfdi: null, metodo_pago: null, forma_pago: null, conceptos: [] }, origen: '' });
  });

  // Recursing without a limit through 50,000 levels could exhaust the stack and throw a
  // `RangeError`, which `toThrow(Fallo)` would not accept. The row therefore asks for a controlled
  // stop, not just for an error.
  it.each([
    ['sin borrador', { origen: 'x' }],
    ['una cantidad ilegible', { borrador: { conceptos: [{ ...LINEA, cantidad: 'dos' }] } }],
    ['una línea con un campo de 50,000 niveles', { borrador: { conceptos: [{ ...LINEA, extra: hondo(50000) }] } }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerFacturaARepetir(cuerpo)).toThrow(Fallo);
  });
});

const VISTA = {
  totales: { subtotal: '100.00', descuento: 0, traslados: [{ impuesto: '002', tasa: 0.16, importe: 16 }], retenciones: [], total: 116 },
  serie: 'A',
  credito: { saldo: 10, nuevo: 116, limite: null, bloquea: true },
  avisosConceptos: [{ concepto: 0, estado: 'no_coincide', sugerencia: { clave: '1', descripcion: 'd' } }],
  cliente: { nombre: 'Rosa' },
};

describe('leerVistaPrevia', () => {
  it('lee los totales, el crédito y los avisos', () => {
    // `claveDescripcion` is absent from the notice on the wire and must appear as null. The null
    // `limite` has to stay null, since 0 would read as a real limit.
    expect(leerVistaPrevia(VISTA)).toEqual({
      ...VISTA,
      totales: { ...VISTA.totales, subtotal: 100 },
      avisosConceptos: [{ concepto: 0, estado: 'no_coincide', claveDescripcion: null, sugerencia: { clave: '1', descripcion: 'd' } }],
    });
  });

  it.each([
    ['sin crédito', { credito: null }, { credito: null }],
    ['sin serie', { serie: undefined }, { serie: '' }],
    ['sin avisos', { avisosConceptos: undefined }, { avisosConceptos: [] }],
  ])('tolera %s', (_, cambio, esperado) => {
    expect(leerVistaPrevia({ ...VISTA, ...cambio })).toMatchObject(esperado);
  });

  // A missing credit is tolerated above, but one that is present without its `saldo` is not. A
  // notice without `concepto` fails because nothing would tie it to a line.
  it.each([
    ['sin totales', { totales: undefined }],
    ['sin total', { totales: { ...VISTA.totales, total: null } }],
    ['un crédito sin saldo', { credito: { nuevo: 1 } }],
    ['un aviso sin posición', { avisosConceptos: [{ estado: 'x' }] }],
  ])('una respuesta %s es una falla del servidor', (_, cambio) => {
    expect(() => leerVistaPrevia({ ...VISTA, ...cambio })).toThrow(Fallo);
  });
});

describe('leerTimbrado', () => {
  // In the second row the stamp is read without id or uuid: the id becomes null, the uuid '' and
  // `pendienteSat` false.
  it.each([
    [
      'completo',
      { factura: { id: 9, serieFolio: 'A-1', total: '116.00', uuid: 'U' }, pendienteSat: true },
      { factura: { id: '9', serieFolio: 'A-1', total: 116, uuid: 'U' }, pendienteSat: true },
    ],
    ['sin id ni uuid', { factura: { serieFolio: 'A-1', total: 1 } }, { factura: { id: null, serieFolio: 'A-1', total: 1, uuid: '' }, pendienteSat: false }],
  ])('%s', (_, cuerpo, esperado) => {
    expect(leerTimbrado(cuerpo)).toEqual(esperado);
  });

  // `total` is required even when the id is there.
  it.each([
    ['sin factura', {}],
    ['sin total', { factura: { id: 1 } }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerTimbrado(cuerpo)).toThrow(Fallo);
  });
});
