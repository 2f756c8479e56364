import { useEffect, useState } from 'react';

// True once the screen's first frame has been painted: what only decorates it (the cover, whose
// GL check and chunk cost a frame's worth) waits for that, instead of holding the first screen.
export function useTrasPintar(): boolean {
  const [pintado, setPintado] = useState(false);
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the task after it runs after.
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setPintado(true), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(espera);
    };
  }, []);
  return pintado;
}
