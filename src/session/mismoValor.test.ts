/*
 * Runs `mismoValor` over pairs of values and expects the same answer in both directions.
 */
import { mismoValor } from './mismoValor';

test.each<[string, unknown, unknown, boolean]>([
  ['equal nested answers', { avisos: [{ id: 1, leido_at: null }], total: 2 }, { avisos: [{ id: 1, leido_at: null }], total: 2 }, true],
  ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ['a changed leaf deep inside', { avisos: [{ id: 1, leido_at: null }] }, { avisos: [{ id: 1, leido_at: '2026-01-01' }] }, false],
  ['a longer list', [1, 2], [1, 2, 3], false],
  ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
  ['a list and an object with its indexes', [1], { 0: 1 }, false],
  ['null and an empty object', null, {}, false],
  ['a number and its text', 1, '1', false],
  ['NaN and NaN', Number.NaN, Number.NaN, true],
])('%s', (_, a, b, igual) => {
  expect(mismoValor(a, b)).toBe(igual);
  // Swapped, since the key check walks the first argument only: `{ a: 1, b: undefined }` against
  // `{ a: 1 }` must differ by its counts, 2 and 1.
  expect(mismoValor(b, a)).toBe(igual);
});
