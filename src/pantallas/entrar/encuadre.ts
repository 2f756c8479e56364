// Where the cover's sheet rests on the sign-in screen: at 0.34 of the height while it fits
// between the brand row and the headline; on a short screen, in the middle of that gap and
// smaller, so that the headline and the selling points are never drawn over it.

// The sheet at rest with its shadow and seal is about 4.4 of the 10.2 units of height the
// cover's camera sees (14 units away, 40° of vertical field).
const HOJA = 0.43;
const CENTRO = 0.34;
const HOLGURA = 8;
const ESCALA_MINIMA = 0.2;

export type Encuadre = { centroY: number; escala: number };

// `arriba` and `abajo` bound the free gap, in the same units as `alto`, the cover's height.
export function encuadreDelFondo(alto: number, arriba: number, abajo: number): Encuadre {
  if (!(alto > 0) || !(abajo > arriba)) return { centroY: CENTRO, escala: 1 };
  const medio = (HOJA * alto) / 2;
  const centro = CENTRO * alto;
  if (centro - medio >= arriba - HOLGURA && centro + medio <= abajo - HOLGURA) return { centroY: CENTRO, escala: 1 };
  const escala = Math.min(1, Math.max(ESCALA_MINIMA, (abajo - arriba - 2 * HOLGURA) / (HOJA * alto)));
  return { centroY: (arriba + abajo) / 2 / alto, escala };
}
