/*
 * Pins both encoders with tables of inputs and outputs: which pairs a query drops or keeps, and
 * how one path segment is escaped.
 */
import { consulta, segmento } from './codificar';

describe('consulta', () => {
  test.each([
    [
      [
        ['vista', 'emitidos'],
        ['q', ''],
        ['pagina', 1],
      ],
      '?vista=emitidos&pagina=1',
    ],
    [[['q', '']], ''],
    [
      [
        ['a', null],
        ['b', undefined],
      ],
      '',
    ],
    [
      [
        ['cero', 0],
        ['no', false],
      ],
      '?cero=0&no=false',
    ],
    [
      [
        ['q', 'café & té=1'],
        ['cliente', 7],
      ],
      '?q=caf%C3%A9+%26+t%C3%A9%3D1&cliente=7',
    ],
  ] as const)('%j gives %p', (pares, esperado) => {
    expect(consulta(pares)).toBe(esperado);
  });
});

describe('segmento', () => {
  // U+FFFD is EF BF BD in UTF-8, hence the lone surrogate's result. Only a segment that is exactly
  // "." or ".." is encoded twice; "..." and ".a" stay as they are.
  test.each([
    ['a/b c', 'a%2Fb%20c'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['?#%', '%3F%23%25'],
    [42, '42'],
    ['\uD800x', '%EF%BF%BDx'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
    ['.a', '.a'],
  ])('%p gives %p', (valor, esperado) => {
    expect(segmento(valor)).toBe(esperado);
  });
});
