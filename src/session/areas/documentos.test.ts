import { Fallo } from '../fallo';
import { leerArchivos, leerBusqueda, leerDetalle, leerReenvio } from './documentos';

const ENCONTRADO = {
  id: 'cfdi-1',
  serieFolio: 'A-1024',
  uuid: '8f14e45f-ceea-4672-a4c3-2b1d6c0e9a11',
  contraparte: { nombre: 'Southwest Trading LLC', rfc: 'XEXX010101000' },
  total: '3219.2',
  moneda: 'USD',
  estado: 'timbrada',
  cancelacion: null,
  saldo: 3219.2,
  fecha: '2025-05-02',
  tipo: 'I',
};

describe('leerBusqueda', () => {
  it('lee una página', () => {
    expect(leerBusqueda({ items: [ENCONTRADO], total: 41, pagina: 2 })).toEqual({
      items: [{ ...ENCONTRADO, contraparte: { nombre: 'Southwest Trading LLC' }, total: 3219.2 }],
      total: 41,
      pagina: 2,
    });
  });

  it.each([
    ['sin folio ni UUID', { serieFolio: undefined, uuid: null }, { serieFolio: '', uuid: '' }],
    ['sin saldo', { saldo: undefined }, { saldo: 0 }],
    ['sin moneda', { moneda: undefined }, { moneda: 'MXN' }],
    ['sin contraparte', { contraparte: null }, { contraparte: { nombre: '' } }],
    ['sin cancelación', { cancelacion: undefined }, { cancelacion: null }],
  ])('tolera un documento %s', (_, cambio, esperado) => {
    expect(leerBusqueda({ items: [{ ...ENCONTRADO, ...cambio }], total: 1, pagina: 1 }).items[0]).toMatchObject(esperado);
  });

  it.each([
    ['sin items', { total: 0, pagina: 1 }],
    ['sin total', { items: [], pagina: 1 }],
    ['un documento sin id', { items: [{ ...ENCONTRADO, id: undefined }], total: 1, pagina: 1 }],
    ['un total ilegible', { items: [{ ...ENCONTRADO, total: 'mucho' }], total: 1, pagina: 1 }],
    ['una contraparte que no es registro', { items: [{ ...ENCONTRADO, contraparte: 'x' }], total: 1, pagina: 1 }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerBusqueda(cuerpo)).toThrow(Fallo);
  });
});

const CFDI = {
  id: 'cfdi-a-soporte',
  serie: 'A',
  folio: '1003',
  uuid: 'a1b2',
  status: 'parcialmente_pagada',
  cancelacion_estado: null,
  tipo_comprobante: 'I',
  total: 15080,
  moneda: 'MXN',
  monto_pagado: '6000',
  monto_notas_credito: 1508,
  fecha_emision: '2025-03-01T10:00:00',
  fecha_vencimiento: '2025-03-31',
  metodo_pago: 'PPD',
  pac_environment: 'production',
  client: { id: 'cli-norte', razon_social: 'Grupo Industrial del Norte', rfc: 'GIN0410145P2', email: 'compras@gin.com.mx' },
  conceptos: [{ id: 'c1', descripcion: 'Soporte técnico por hora', cantidad: 20, valor_unitario: 650, importe: 13000, clave_sat: '81112300' }],
};

describe('leerDetalle', () => {
  it('lee el comprobante y sus cobros', () => {
    const leido = leerDetalle({ cfdi: CFDI, pagos: [{ id: 'p1', fecha_pago: '2025-03-20', monto: 6000, forma_pago: '03' }] });
    expect(leido.cfdi).toMatchObject({ monto_pagado: 6000, client: CFDI.client, conceptos: [{ id: 'c1', descripcion: 'Soporte técnico por hora', cantidad: 20, valor_unitario: 650, importe: 13000 }] });
    expect(leido.pagos).toEqual([{ id: 'p1', fecha_pago: '2025-03-20', monto: 6000 }]);
  });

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
    expect(leerArchivos({ pdf: PDF })).toEqual({ pdf: PDF, xml: null });
    expect(leerArchivos({})).toEqual({ pdf: null, xml: null });
  });

  it.each([['sin dirección', { pdf: { filename: 'a.pdf' } }], ['nada', undefined], ['un xml que es texto', { xml: 'x' }]])(
    'unos archivos %s son una falla del servidor',
    (_, cuerpo) => {
      expect(() => leerArchivos(cuerpo)).toThrow(Fallo);
    },
  );

  it('lee los destinatarios, y sin ellos falla', () => {
    expect(leerReenvio({ destinatarios: ['a@b.mx', 'c@d.mx'] })).toEqual({ destinatarios: ['a@b.mx', 'c@d.mx'] });
    expect(() => leerReenvio({})).toThrow(Fallo);
  });
});
