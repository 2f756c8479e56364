/*
 * Checks that a notice's untyped data is reduced to three fields, each a non-empty text or null.
 * Numbers are not converted, and data that is missing or not an object gives three nulls instead
 * of throwing.
 */
import { destinoDeAviso } from './destinoDeAviso';

describe('destinoDeAviso', () => {
  test.each<[string, unknown, ReturnType<typeof destinoDeAviso>]>([
    ['all three texts', { aviso: 'a1', organizacion: 'o1', clave: 'cancelacion' }, { avisoId: 'a1', organizacionId: 'o1', clave: 'cancelacion' }],
    ['a number company', { aviso: 'a1', organizacion: 42 }, { avisoId: 'a1', organizacionId: null, clave: null }],
    ['empty texts', { aviso: '', organizacion: '', clave: '' }, { avisoId: null, organizacionId: null, clave: null }],
    ['no payload', undefined, { avisoId: null, organizacionId: null, clave: null }],
    ['a payload that is not a record', 'aviso', { avisoId: null, organizacionId: null, clave: null }],
  ])('%s', (_, datos, esperado) => {
    expect(destinoDeAviso(datos)).toEqual(esperado);
  });
});
