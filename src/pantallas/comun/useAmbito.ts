// What a screen asks belongs to it: the signal a screen's dialogs and device checks take, aborted
// when the screen goes (unmounted by a back, the lock or a session end) or when `clave` (the active
// company) changes under it. A dialog so closed answers as its cancel button; a check so ended
// counts as cancelled.
import { useCallback, useEffect, useRef } from 'react';

const CERRADO = (() => {
  const c = new AbortController();
  c.abort();
  return c.signal;
})();

export function useAmbito(clave: string | null = null): () => AbortSignal {
  const actual = useRef<AbortController | null>(null);
  useEffect(() => {
    const c = new AbortController();
    actual.current = c;
    return () => c.abort();
  }, [clave]);
  // Read at the moment of asking; before the first effect nothing on the screen can be pressed.
  return useCallback(() => actual.current?.signal ?? CERRADO, []);
}
