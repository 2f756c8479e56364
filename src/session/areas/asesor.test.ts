/*
 * Pins down that the advisor's pass goes through unchanged whatever its shape, until it is too
 * deep or too large.
 */
import { hondo } from '../../test/hostil';
import { Fallo } from '../fallo';
import { leerPaseDelAsesor } from './asesor';

describe('leerPaseDelAsesor', () => {
  // A missing pass and a null one both read as null, not as a failure.
  it.each([
    ['un objeto', { pase: { token: 't', expira_at: '2026-01-01T00:00:00Z' } }, { token: 't', expira_at: '2026-01-01T00:00:00Z' }],
    ['un texto', { pase: 'abc' }, 'abc'],
    ['nulo', { pase: null }, null],
    ['ausente', {}, null],
  ])('pasa el pase tal cual: %s', (_, cuerpo, pase) => {
    expect(leerPaseDelAsesor(cuerpo)).toEqual({ pase });
  });

  // Nine levels is the first depth refused, and 50,000 shows that extreme nesting still ends in a
  // `Fallo`.
  it.each([
    ['una lista', []],
    ['un texto', 'pase'],
    ['nada', undefined],
    ['un pase de 50,000 niveles', { pase: hondo(50000) }],
    ['un pase de 9 niveles', { pase: hondo(9) }],
    ['un pase enorme', { pase: 'x'.repeat(40000) }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerPaseDelAsesor(cuerpo)).toThrow(Fallo);
  });

  it('un pase de 8 niveles pasa tal cual', () => {
    expect(leerPaseDelAsesor({ pase: hondo(8) })).toEqual({ pase: hondo(8) });
  });
});
