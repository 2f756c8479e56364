/*
 * Tests reading a customer's tax certificate and the answer to adding a customer. The certificate
 * must bring a name and an RFC, while its address, regimes and notices may be missing. For a new
 * customer the id is what counts, since nothing can refer to the customer without it.
 */
import { leerAlta, leerConstanciaLeida } from './clientes';
import { Fallo } from '../fallo';

/**
 * `calle` is there to be dropped: only `cp` survives from the address.
 */
const CONSTANCIA = {
  nombre: 'INNOVACIONES TECNOLOGICAS DEL VALLE',
  rfc: 'ITV1601145X8',
  domicilio: { cp: '64650', calle: 'no se lee' },
  regimenesVigentes: [{ clave: '601', nombre: 'General de Ley Personas Morales' }],
  avisos: ['La constancia tiene más de 3 meses: pide al cliente una reciente.'],
};

describe('leerConstanciaLeida', () => {
  it('lee la constancia y solo el código postal del domicilio', () => {
    expect(leerConstanciaLeida({ constancia: CONSTANCIA }).constancia).toEqual({ ...CONSTANCIA, domicilio: { cp: '64650' } });
  });

  // Missing or null lists read as empty ones, and a regime without a code keeps its name beside an
  // empty `clave`.
  it.each([
    ['sin código postal', { domicilio: {} }, { domicilio: {} }],
    ['sin domicilio', { domicilio: null }, { domicilio: {} }],
    ['un régimen sin clave', { regimenesVigentes: [{ nombre: 'de los Coordinados' }] }, { regimenesVigentes: [{ clave: '', nombre: 'de los Coordinados' }] }],
    ['sin avisos', { avisos: undefined }, { avisos: [] }],
    ['sin regímenes', { regimenesVigentes: null }, { regimenesVigentes: [] }],
  ])('tolera %s', (_, cambio, esperado) => {
    expect(leerConstanciaLeida({ constancia: { ...CONSTANCIA, ...cambio } }).constancia).toMatchObject(esperado);
  });

  // Optional parts still need the right type when present: an address given as text fails, though
  // a null one passes.
  it.each([
    ['sin constancia', {}],
    ['una constancia sin RFC', { constancia: { ...CONSTANCIA, rfc: undefined } }],
    ['avisos que no son textos', { constancia: { ...CONSTANCIA, avisos: [{}] } }],
    ['regímenes que no son lista', { constancia: { ...CONSTANCIA, regimenesVigentes: '601' } }],
    ['un domicilio que es texto', { constancia: { ...CONSTANCIA, domicilio: '64650' } }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerConstanciaLeida(cuerpo)).toThrow(Fallo);
  });
});

describe('leerAlta', () => {
  it('lee el id y el nombre del cliente nuevo', () => {
    expect(leerAlta({ cliente: { id: 'cli_1', nombre: 'Fernanda' } })).toEqual({ cliente: { id: 'cli_1', nombre: 'Fernanda' } });
  });

  // An empty id counts as no id, so `{ id: '' }` fails like a customer that lacks the field.
  it.each([[{}], [{ cliente: { nombre: 'x' } }], [{ cliente: { id: '' } }]])('sin id es una falla del servidor: %j', (cuerpo) => {
    expect(() => leerAlta(cuerpo)).toThrow(Fallo);
  });
});
