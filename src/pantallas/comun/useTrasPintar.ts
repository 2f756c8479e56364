import { useEffect, useState } from 'react';

// True once a frame has been painted since `desde` turned true, and false again as soon as it turns
// false. What only decorates a screen (the cover, whose GL check and chunk cost a frame's worth)
// waits for the first frame, instead of holding it; so does what a tap leaves for later.
export function useTrasPintar(desde = true): boolean {
  const [pintado, setPintado] = useState(false);
  if (!desde && pintado) setPintado(false);
  useEffect(() => {
    if (!desde || pintado) return;
    let espera: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the task after it runs after.
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setPintado(true), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(espera);
    };
  }, [desde, pintado]);
  return desde && pintado;
}
