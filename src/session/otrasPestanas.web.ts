// The tabs of one browser share its local storage: a write in one reaches the others as a
// `storage` event (never in the tab that wrote it).
export function escucharOtrasPestanas(llave: string, alCambiar: (valor: string | null) => void): () => void {
  const escucha = (e: StorageEvent) => {
    // A cleared storage (`key` null) removed this key too.
    if (e.key === llave || e.key === null) alCambiar(e.key === null ? null : e.newValue);
  };
  globalThis.addEventListener('storage', escucha);
  return () => globalThis.removeEventListener('storage', escucha);
}
