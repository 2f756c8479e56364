/*
 * Checks the readers that turn raw document answers into the app's types: a search page, an
 * invoice detail, its files and a resend. The fixtures hold the expected result, and wire variants
 * built on top of them put back text amounts and unread fields, so one `toEqual` covers both the
 * conversion and the dropping of extras. The tolerance tables spread a change over a good body and
 * expect a default; the failure tables expect `Fallo`.
 */
import { Fallo } from '../fallo';
import { leerArchivos, leerBusqueda, leerDetalle, leerReenvio } from './documentos';
import { ENCONTRADO, FACTURA, PAGOS } from '../../test/documentos';

// On the wire: a total as text and an RFC the search does not keep.
const ENCONTRADO_EN_CRUDO = { ...ENCONTRADO, contraparte: { ...ENCONTRADO.contraparte, rfc: 'XEXX010101000' }, total: '3219.2' };

describe('leerBusqueda', () => {
  it('lee una página', () => {
    // `toEqual` would fail on a leftover `rfc`, so this also shows that `contraparte` is rebuilt
    // from the name alone. The text '3219.2' has to come back as the number in `ENCONTRADO`, while
    // `total: 41` beside one item shows that the count is not taken from the list.
    expect(leerBusqueda({ items: [ENCONTRADO_EN_CRUDO], total: 41, pagina: 2 })).toEqual({
      items: [ENCONTRADO],
      total: 41,
      pagina: 2,
    });
  });

  // Gaps arrive both as undefined and as null, so the rows mix the two.
  it.each([
    ['sin folio ni UUID', { serieFolio: undefined, uuid: null }, { serieFolio: '', uuid: '' }],
    ['sin saldo', { saldo: undefined }, { saldo: 0 }],
    ['sin moneda', { moneda: undefined }, { moneda: 'MXN' }],
    ['sin contraparte', { contraparte: null }, { contraparte: { nombre: '' } }],
    ['sin cancelación', { cancelacion: undefined }, { cancelacion: null }],
  ])('tolera un documento %s', (_, cambio, esperado) => {
    expect(leerBusqueda({ items: [{ ...ENCONTRADO_EN_CRUDO, ...cambio }], total: 1, pagina: 1 }).items[0]).toMatchObject(esperado);
  });

  // A missing `items` fails, while missing `conceptos` or `pagos` in a detail read as empty lists.
  it.each([
    ['sin items', { total: 0, pagina: 1 }],
    ['sin total', { items: [], pagina: 1 }],
    ['un documento sin id', { items: [{ ...ENCONTRADO_EN_CRUDO, id: undefined }], total: 1, pagina: 1 }],
    ['un total ilegible', { items: [{ ...ENCONTRADO_EN_CRUDO, total: 'mucho' }], total: 1, pagina: 1 }],
    ['una contraparte que no es registro', { items: [{ ...ENCONTRADO_EN_CRUDO, contraparte: 'x' }], total: 1, pagina: 1 }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerBusqueda(cuerpo)).toThrow(Fallo);
  });
});

// On the wire: an amount as text and a line's SAT key, which the detail does not keep.
const CFDI = { ...FACTURA, monto_pagado: '6000', conceptos: [{ ...FACTURA.conceptos[0], clave_sat: '81112300' }] };

describe('leerDetalle', () => {
  it('lee el comprobante y sus cobros', () => {
    // `forma_pago` is on the wire but not in `PagoDeCfdi`, so it must be gone from the result.
    expect(leerDetalle({ cfdi: CFDI, pagos: [{ ...PAGOS[0], forma_pago: '03' }] })).toEqual({ cfdi: FACTURA, pagos: PAGOS });
  });

  // No client at all reads as null, but an empty one stays an object whose fields are null; code
  // that uses `client` has to handle both.
  it.each([
    ['sin moneda', { moneda: undefined }, { moneda: 'MXN' }],
    ['sin pagado ni notas', { monto_pagado: undefined, monto_notas_credito: null }, { monto_pagado: 0, monto_notas_credito: 0 }],
    ['sin vencimiento ni método', { fecha_vencimiento: undefined, metodo_pago: undefined }, { fecha_vencimiento: null, metodo_pago: null }],
    ['sin cliente', { client: undefined }, { client: null }],
    ['un cliente vacío', { client: {} }, { client: { id: null, razon_social: null, rfc: null, email: null } }],
    ['sin conceptos', { conceptos: undefined }, { conceptos: [] }],
    ['sin folio ni UUID', { serie: null, folio: undefined, uuid: undefined }, { serie: '', folio: '', uuid: '' }],
  ])('tolera un comprobante %s', (_, cambio, esperado) => {
    expect(leerDetalle({ cfdi: { ...CFDI, ...cambio } }).cfdi).toMatchObject(esperado);
  });

  it('cobros ausentes son ninguno; un cobro sin fecha ni monto se lee vacío y en cero', () => {
    expect(leerDetalle({ cfdi: CFDI }).pagos).toEqual([]);
    expect(leerDetalle({ cfdi: CFDI, pagos: [{ id: 7 }] }).pagos).toEqual([{ id: 7, fecha_pago: '', monto: 0 }]);
  });

  // A charge without an id fails the whole detail, although one without date or amount is read
  // above.
  it.each([
    ['sin cfdi', { pagos: [] }],
    ['sin estado', { cfdi: { ...CFDI, status: undefined } }],
    ['un total ilegible', { cfdi: { ...CFDI, total: 'quince' } }],
    ['conceptos que no son lista', { cfdi: { ...CFDI, conceptos: {} } }],
    ['un concepto sin importe', { cfdi: { ...CFDI, conceptos: [{ id: 'c', descripcion: 'x', cantidad: 1, valor_unitario: 1 }] } }],
    ['un cobro sin id', { cfdi: CFDI, pagos: [{ monto: 3 }] }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerDetalle(cuerpo)).toThrow(Fallo);
  });
});

describe('leerArchivos y leerReenvio', () => {
  const PDF = { filename: 'A-1.pdf', download_url: 'https://x/descargas/1', source: 'pac' };

  it('un tipo ausente es ninguno', () => {
    // Both keys are present even when the wire has neither, so callers can test for null instead
    // of for a missing key.
    expect(leerArchivos({ pdf: PDF })).toEqual({ pdf: PDF, xml: null });
    expect(leerArchivos({})).toEqual({ pdf: null, xml: null });
  });

  // A file that is present but has no address is a failure, not an absent file.
  it.each([
    ['sin dirección', { pdf: { filename: 'a.pdf' } }],
    ['nada', undefined],
    ['un xml que es texto', { xml: 'x' }],
  ])('unos archivos %s son una falla del servidor', (_, cuerpo) => {
    expect(() => leerArchivos(cuerpo)).toThrow(Fallo);
  });

  it('lee los destinatarios, y sin ellos falla', () => {
    expect(leerReenvio({ destinatarios: ['a@b.mx', 'c@d.mx'] })).toEqual({ destinatarios: ['a@b.mx', 'c@d.mx'] });
    expect(() => leerReenvio({})).toThrow(Fallo);
  });
});
