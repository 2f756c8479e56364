// The tabs of one browser share its local storage: a write in one reaches the others as a
// `storage` event (never in the tab that wrote it).
function escucharLlaves(es: (llave: string) => boolean, alCambiar: (e: StorageEvent) => void): () => void {
  const escucha = (e: StorageEvent) => {
    // A cleared storage (`key` null) removed every key too.
    if (e.key === null || es(e.key)) alCambiar(e);
  };
  globalThis.addEventListener('storage', escucha);
  return () => globalThis.removeEventListener('storage', escucha);
}

export function escucharOtrasPestanas(llave: string, alCambiar: (valor: string | null) => void): () => void {
  return escucharLlaves(
    (k) => k === llave,
    (e) => alCambiar(e.key === null ? null : e.newValue),
  );
}

// Any key under `prefijo` written or removed by another tab.
export const escucharPrefijoEnOtrasPestanas = (prefijo: string, alCambiar: () => void): (() => void) => escucharLlaves((k) => k.startsWith(prefijo), alCambiar);
