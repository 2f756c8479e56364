/*
 * Checks a freshly built sheet, before any frame has posed it: where the QR cells and the seal
 * sit, and that both start hidden.
 */
import type * as THREE from 'three';

import { crearHoja } from './hoja';
import * as TRES from './tres';

describe('crearHoja', () => {
  test('numbers the 18 filled QR cells in reading order, all hidden at first', () => {
    const { qr } = crearHoja(TRES);
    // Written out again rather than imported, so a changed pattern in crearHoja fails here. Order
    // matters too, since the scene staggers the cells by index.
    const filas = ['11101', '10110', '11101', '01011', '10111'];
    const llenas = filas.flatMap((fila, r) => [...fila].flatMap((v, c) => (v === '1' ? [[r, c]] : [])));
    expect(llenas).toHaveLength(18);
    expect(qr.map((celda) => [celda.position.x, celda.position.y, celda.position.z])).toEqual(
      llenas.map(([r, c]) => [expect.closeTo(-1.15 + 0.24 * c), expect.closeTo(-0.55 - 0.24 * r), 0.013]),
    );
    expect(qr.map((celda) => celda.scale.x)).toEqual(Array(18).fill(0.001));
  });

  test('keeps the seal invisible over its spot until the stamp lands', () => {
    const { grupo, huella, materialesHuella } = crearHoja(TRES);
    expect(huella.parent).toBe(grupo);
    expect(huella.position.toArray()).toEqual([0.85, -1.15, 0.014]);
    expect(materialesHuella.map((m) => [m.opacity, m.transparent, `#${m.color.getHexString()}`])).toEqual([
      [0, true, '#22c39b'],
      [0, true, '#22c39b'],
    ]);
    // Same materials, same order: fading materialesHuella must reach the rings actually drawn.
    expect(huella.children.map((anillo) => (anillo as THREE.Mesh).material)).toEqual(materialesHuella);
  });
});
