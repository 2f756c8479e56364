// The halo's breath: from how small and faint to how large and bright, and where it rests.
export const LIMITES_DEL_ALIENTO = {
  opacidad: [0.14, 0.34],
  escala: [0.9, 1.14],
} as const;

export const ALIENTO_QUIETO = 0.5;

const punto = ([desde, hasta]: readonly [number, number], v: number) => desde + v * (hasta - desde);

// A point of the breath, 0 (small) to 1 (large).
export const alientoEn = (v: number) => ({
  opacity: punto(LIMITES_DEL_ALIENTO.opacidad, v),
  scale: punto(LIMITES_DEL_ALIENTO.escala, v),
});
