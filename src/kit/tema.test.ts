/*
 * Pins how names, levels and labels choose their colours. For names, the tests recompute the hash
 * independently and compare the resulting tone; for the others, they check that unknown input gets
 * the fallback tone.
 */
import { TONOS_DE_AVATAR, tonoDe, tonoDeEtiqueta, tonoDeNivel } from './tema';

// The hash with unbounded arithmetic, reduced only at the end.
function indiceLargo(texto: string): number {
  // For "abc": 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, which leaves 4 when
  // divided by 5.
  let h = 0n;
  for (let i = 0; i < texto.length; i++) h = h * 31n + BigInt(texto.charCodeAt(i));
  // Reducing modulo 2^32 once here equals reducing at each step, because only sums and products
  // come before it.
  return Number((h % 2n ** 32n) % 5n);
}

describe('tonoDe', () => {
  test.each([
    ['abc', 4],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p da el tono %i', (nombre, indice) => {
    expect(tonoDe(nombre)).toBe(TONOS_DE_AVATAR[indice]);
  });

  test('sin nombre da el primer tono verde', () => {
    expect(tonoDe(undefined).fondo).toBe('#22c39b');
  });

  test.each(['Comercial del Norte S.A. de C.V.', 'Abarrotes La Esperanza de Guadalajara, S. de R.L.', 'Ñandú y Compañía'])(
    'un nombre largo envuelve el hash en cada paso igual que al final: %s',
    (nombre) => {
      expect(tonoDe(nombre)).toBe(TONOS_DE_AVATAR[indiceLargo(nombre)]);
    },
  );

  test('un emoji se recorre por sus dos sustitutos, no por su punto de código', () => {
    const nombre = 'Café 🚀';
    // Four letters, a space and two surrogates make 7.
    expect(nombre.length).toBe(7);
    expect(tonoDe(nombre)).toBe(TONOS_DE_AVATAR[indiceLargo(nombre)]);
    // Hashing the code point instead gives another tone, so the test tells them apart.
    const porPunto = Number((Array.from(nombre).reduce((h, c) => h * 31n + BigInt(c.codePointAt(0)!), 0n) % 2n ** 32n) % 5n);
    expect(porPunto).not.toBe(indiceLargo(nombre));
  });
});

describe('tonoDeNivel', () => {
  test.each([
    ['urgente', '#b42318'],
    ['Urgente', '#b54708'],
    ['info', '#b54708'],
    [undefined, '#b54708'],
  ])('%p', (nivel, tinta) => {
    // Only the exact lowercase word is urgent.
    expect(tonoDeNivel(nivel).tinta).toBe(tinta);
  });
});

describe('tonoDeEtiqueta', () => {
  test.each([
    ['bien', '#e6f6f1'],
    ['mal', '#fdecec'],
    ['raro', '#eef1f5'],
    ['toString', '#eef1f5'],
    [undefined, '#eef1f5'],
  ])('%p', (tono, fondo) => {
    expect(tonoDeEtiqueta(tono).fondo).toBe(fondo);
  });
});
