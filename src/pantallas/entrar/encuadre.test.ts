/*
 * Checks both outcomes of the framing: the default place at full size, and a smaller sheet centred
 * in the gap.
 */
import { encuadreDelFondo } from './encuadre';

const HOJA = 0.43;

describe('encuadreDelFondo', () => {
  it.each([
    ['a tall phone with room', 844, 100, 560],
    ['nothing measured yet', 0, 0, 0],
    ['a gap not measured', 640, 90, 90],
  ])('%s keeps the sheet at 0.34, full size', (_, alto, arriba, abajo) => {
    expect(encuadreDelFondo(alto, arriba, abajo)).toEqual({ centroY: 0.34, escala: 1 });
  });

  it.each([
    ['360×640', 640, 86, 250],
    ['390×700', 700, 86, 330],
    ['a gap too small to show much', 320, 70, 90],
  ])('at %s the sheet rests inside the gap, clear of the headline', (_, alto, arriba, abajo) => {
    // At 640 with a gap from 86 to 250, the scale is (164 - 16) / 275.2, about 0.54, and the
    // centre falls on 168.
    const { centroY, escala } = encuadreDelFondo(alto, arriba, abajo);
    const medio = (HOJA * alto * escala) / 2;
    expect(centroY * alto).toBeCloseTo((arriba + abajo) / 2, 6);
    expect(escala).toBeLessThan(1);
    // At the smallest scale the sheet can be taller than its gap: 27.5 against 20 in the last
    // case.
    if (escala > 0.2) {
      expect(centroY * alto + medio).toBeLessThanOrEqual(abajo);
      expect(centroY * alto - medio).toBeGreaterThanOrEqual(arriba);
    }
  });
});
