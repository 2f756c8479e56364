import { Fallo } from '../fallo';
import { leerPaseDelAsesor } from './asesor';

describe('leerPaseDelAsesor', () => {
  it.each([
    ['un objeto', { pase: { token: 't', expira_at: '2026-01-01T00:00:00Z' } }, { token: 't', expira_at: '2026-01-01T00:00:00Z' }],
    ['un texto', { pase: 'abc' }, 'abc'],
    ['nulo', { pase: null }, null],
    ['ausente', {}, null],
  ])('pasa el pase tal cual: %s', (_, cuerpo, pase) => {
    expect(leerPaseDelAsesor(cuerpo)).toEqual({ pase });
  });

  it.each([[[]], ['pase'], [undefined]])('una respuesta que no es objeto (%j) es una falla del servidor', (cuerpo) => {
    expect(() => leerPaseDelAsesor(cuerpo)).toThrow(Fallo);
  });
});
