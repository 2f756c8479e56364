/*
 * Checks that the particles are the same on each run, stay within their starting bands and are
 * drawn as small dots.
 */
import type * as THREE from 'three';

import { crearParticulas, lugaresDeParticulas } from './particulas';
import * as TRES from './tres';

// Worked out by hand from the generator, starting at 7.
const PRIMERAS = [
  { x: -3.657068, y: -3.173013, z: 0.67495, fase: 0.926981 },
  { x: -6.309224, y: -3.288433, z: -0.834089, fase: 0.053106 },
  { x: -6.037023, y: -3.032126, z: 2.83683, fase: 0.531251 },
];

describe('particles', () => {
  test.each(PRIMERAS.map((p, i) => [i, p] as const))('particle %i starts where the generator puts it', (i, esperada) => {
    const { lugares, fases } = lugaresDeParticulas();
    // Four draws per particle, in the order x, y, z, phase. Swapping or adding a draw in the
    // generator loop shifts the values that follow.
    expect([lugares[i * 3], lugares[i * 3 + 1], lugares[i * 3 + 2], fases[i]]).toEqual([
      expect.closeTo(esperada.x, 5),
      expect.closeTo(esperada.y, 5),
      expect.closeTo(esperada.z, 5),
      expect.closeTo(esperada.fase, 5),
    ]);
  });

  test('each sprite stays a small dot: under 5% of the view height at the camera distance', () => {
    const alto = 2532;
    const material = crearParticulas(TRES, alto).puntos.material as THREE.ShaderMaterial;
    // Sprite side in pixels for a particle 14 units away, the camera's distance: 2532 / 2 / 14 is
    // about 90, or 3.6% of the height.
    const lado = material.uniforms.uTamano.value / 14;
    expect(lado).toBeGreaterThan(0.02 * alto);
    expect(lado).toBeLessThan(0.05 * alto);
  });

  test('60 points, each within its band and with a phase in [0, 1)', () => {
    const { puntos } = crearParticulas(TRES, 640);
    const lugares = puntos.geometry.getAttribute('position');
    const fases = puntos.geometry.getAttribute('fase');
    expect([lugares.count, fases.count]).toEqual([60, 60]);
    // Bands for the starting places; the rise happens in the shader and never changes these
    // attributes.
    for (let i = 0; i < 60; i++) {
      expect(Math.abs(lugares.getX(i))).toBeLessThanOrEqual(7);
      expect(lugares.getY(i)).toBeGreaterThanOrEqual(-5);
      expect(lugares.getY(i)).toBeLessThan(-3);
      expect(Math.abs(lugares.getZ(i))).toBeLessThanOrEqual(3);
      expect(fases.getX(i)).toBeGreaterThanOrEqual(0);
      expect(fases.getX(i)).toBeLessThan(1);
    }
  });
});
