/*
 * Checks how the list of the user's companies is read: a full answer, the gaps that get a default,
 * and the answers that must throw `Fallo`. The tables spread a change over one good company,
 * `SIERRA`.
 */
import { Fallo } from '../fallo';
import { leerOrganizaciones } from './organizaciones';

const SIERRA = {
  id: 'org-sierra',
  nombre: 'Comercializadora Sierra Madre',
  rfc: 'CSM180523KT4',
  ambiente: 'produccion',
  enTalvero: true,
  conAcceso: true,
  urgentesSinLeer: 2,
  avisosSinLeer: 5,
};

describe('leerOrganizaciones', () => {
  it('lee una respuesta completa', () => {
    expect(leerOrganizaciones({ organizaciones: [SIERRA] })).toEqual({ organizaciones: [SIERRA] });
  });

  // The two flags default in opposite directions: a missing `enTalvero` is false, but a missing
  // `conAcceso` is true, so access is withheld just when the service says so. The id 7 becomes
  // '7'.
  it.each([
    ['un id numérico', { id: 7 }, { id: '7' }],
    ['el rfc nulo', { rfc: null }, { rfc: null }],
    ['sin rfc', { rfc: undefined }, { rfc: null }],
    ['sin contadores', { urgentesSinLeer: undefined, avisosSinLeer: null }, { urgentesSinLeer: 0, avisosSinLeer: 0 }],
    ['sin enTalvero', { enTalvero: undefined }, { enTalvero: false }],
    ['sin conAcceso', { conAcceso: undefined }, { conAcceso: true }],
    ['sin acceso', { conAcceso: false }, { conAcceso: false }],
    ['sin ambiente', { ambiente: undefined }, { ambiente: '' }],
  ])('tolera %s', (_, cambio, esperado) => {
    expect(leerOrganizaciones({ organizaciones: [{ ...SIERRA, ...cambio }] }).organizaciones[0]).toMatchObject(esperado);
  });

  // The list itself is required, and one bad company fails the whole answer. An empty id is
  // rejected just like a missing name.
  it.each([
    ['nada', undefined],
    ['sin lista', {}],
    ['una lista que no es lista', { organizaciones: {} }],
    ['una empresa sin id', { organizaciones: [{ ...SIERRA, id: '' }] }],
    ['una empresa sin nombre', { organizaciones: [{ ...SIERRA, nombre: undefined }] }],
    ['un contador ilegible', { organizaciones: [{ ...SIERRA, urgentesSinLeer: 'muchos' }] }],
    ['enTalvero que no es booleano', { organizaciones: [{ ...SIERRA, enTalvero: 'sí' }] }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerOrganizaciones(cuerpo)).toThrow(Fallo);
  });
});
