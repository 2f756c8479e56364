/*
 * Checks that contarSinLeer takes null, missing and empty reading dates as unread, and gives 0 for
 * an answer of another shape instead of throwing.
 */
import { contarSinLeer } from './sinLeer';

test('counts the notices without a reading date', () => {
  const avisos = [{ leido_at: null }, {}, { leido_at: '' }, { leido_at: '2025-06-01T10:00:00Z' }, { id: 5, leido_at: undefined }];
  expect(contarSinLeer({ avisos })).toBe(4);
});

test.each([null, undefined, {}, { avisos: 'no es lista' }, 'texto'])('an answer without a list (%p) counts 0', (respuesta) => {
  expect(contarSinLeer(respuesta)).toBe(0);
});
