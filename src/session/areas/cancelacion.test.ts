/*
 * Pins down how two answers are narrowed when a document is cancelled: the document itself and the
 * state reported after the request. Both suites hand plain objects straight to the readers, with
 * no client involved, and split them into gaps that get a default and shapes that throw Fallo.
 */
import { leerCancelacion, leerCfdiACancelar } from './cancelacion';
import { Fallo } from '../fallo';

/**
 * Holds more than the reader keeps: id, status, conceptos and the customer's id and rfc must be
 * dropped. The total is text, so '1160.00' has to come out as the number 1160.
 */
const CFDI = {
  id: 'cfdi-7',
  serie: 'A',
  folio: '1029',
  uuid: '6F1C2A9E-4B7D-4E21-9A3F-2C5D8E7B1A04',
  status: 'timbrada',
  client: { id: 'cli-1', razon_social: 'Abarrotes Don Chema', rfc: 'ADC010101AB1' },
  total: '1160.00',
  moneda: 'MXN',
  pac_environment: 'production',
  conceptos: [{ id: 'x' }],
};

describe('leerCfdiACancelar', () => {
  it('lee solo lo que la pantalla de cancelar muestra', () => {
    expect(leerCfdiACancelar({ cfdi: CFDI, pagos: [] })).toEqual({
      serie: 'A',
      folio: '1029',
      uuid: '6F1C2A9E-4B7D-4E21-9A3F-2C5D8E7B1A04',
      client: { razon_social: 'Abarrotes Don Chema' },
      total: 1160,
      moneda: 'MXN',
      pac_environment: 'production',
    });
  });

  it.each([
    ['sin serie ni folio', { serie: undefined, folio: null }, { serie: '', folio: '' }],
    ['sin uuid', { uuid: undefined }, { uuid: '' }],
    ['sin cliente', { client: undefined }, { client: null }],
    ['un cliente sin razón social', { client: { id: 'c' } }, { client: { razon_social: null } }],
    ['sin moneda', { moneda: undefined }, { moneda: null }],
    ['sin ambiente', { pac_environment: undefined }, { pac_environment: null }],
  ])('tolera %s', (_, cambio, esperado) => {
    // A missing customer gives null, but a customer without a name gives an object whose
    // razon_social is null, so callers have two levels to check.
    expect(leerCfdiACancelar({ cfdi: { ...CFDI, ...cambio } })).toMatchObject(esperado);
  });

  it.each([
    ['sin cfdi', {}],
    ['un cfdi que es lista', { cfdi: [] }],
    ['sin total', { cfdi: { ...CFDI, total: undefined } }],
    ['un total ilegible', { cfdi: { ...CFDI, total: 'mil' } }],
    ['un folio que es objeto', { cfdi: { ...CFDI, folio: {} } }],
    ['un cliente que es texto', { cfdi: { ...CFDI, client: 'Chema' } }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    // Only absence is tolerated, not a wrong type: a customer sent as text throws instead of
    // becoming null. The total has no default at all.
    expect(() => leerCfdiACancelar(cuerpo)).toThrow(Fallo);
  });
});

describe('leerCancelacion', () => {
  it.each([
    [
      { estado: 'cancelada', cancelada: true },
      { estado: 'cancelada', cancelada: true },
    ],
    [
      { estado: 'en_proceso', cancelada: false },
      { estado: 'en_proceso', cancelada: false },
    ],
    [{ estado: 'solicitada' }, { estado: 'solicitada', cancelada: false }],
    [{}, { estado: null, cancelada: false }],
  ])('%j se lee como %j', (cuerpo, esperado) => {
    // cancelada is not worked out from estado: without the flag it is false, whatever the state
    // says.
    expect(leerCancelacion(cuerpo)).toEqual(esperado);
  });

  it.each([[null], ['cancelada'], [{ estado: 'cancelada', cancelada: 'si' }], [{ estado: {} }]])('%j es una falla del servidor', (cuerpo) => {
    expect(() => leerCancelacion(cuerpo)).toThrow(Fallo);
  });
});
