import { useEffect, useRef } from 'react';

import type { PaseDelAsesor } from '../../session/areas/asesor';

// Hands every pass that arrives after the page was built to `inyectar`; the first one is already in the page.
export function useInyectarPase(respuesta: PaseDelAsesor | null, inyectar: (pase: unknown) => void) {
  const vista = useRef(respuesta);
  useEffect(() => {
    if (!respuesta || respuesta === vista.current) return;
    vista.current = respuesta;
    inyectar(respuesta.pase);
  }, [respuesta, inyectar]);
}
