// On the web a reload or a closed tab asks first while a write runs or is in doubt: the browser's
// own question, the only one a page may ask there.
import { useEffect, useSyncExternalStore } from 'react';

import { diarioActual, escucharDiario } from '../../session/diarioGuardado';

const pendiente = () => diarioActual().some((a) => a.fase === 'enviando' || a.fase === 'enDuda');

export function usePreguntaAlCerrar(): void {
  const hay = useSyncExternalStore(escucharDiario, pendiente);
  useEffect(() => {
    if (!hay) return;
    const preguntar = (e: BeforeUnloadEvent) => {
      e.preventDefault();
      // Older browsers ask only when a text is set.
      e.returnValue = '';
    };
    globalThis.addEventListener('beforeunload', preguntar);
    return () => globalThis.removeEventListener('beforeunload', preguntar);
  }, [hay]);
}
