/*
 * Checks that a cell starts at its index times height plus gap.
 */
import { celdasDeAlto } from './celdas';

test.each([
  [0, 0],
  [1, 80],
  [7, 560],
])('cell %i of 68 units 12 apart starts at %i', (indice, offset) => {
  expect(celdasDeAlto(68, 12)([], indice)).toEqual({ length: 80, offset, index: indice });
});
