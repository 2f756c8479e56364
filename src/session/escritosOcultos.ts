import { createContext, useContext, useSyncExternalStore } from 'react';

import { escritoEnEstaSesion, escucharLoEscrito } from './cache';

// A screen drawn ahead out of sight mounts none of its effects, so it hears no answer written in
// this run. The layer that keeps it hidden gives a new value at each write; the readers under it
// read this value, so they draw that answer while still hidden and the first showing only reveals it.
export const EscritosOcultos = createContext(0);

// What this run wrote under `nombre` (null: nothing, or no name), heard also while drawn out of sight.
export function useLoEscrito(nombre: string | null): string | null {
  useContext(EscritosOcultos);
  return useSyncExternalStore(escucharLoEscrito, () => (nombre ? escritoEnEstaSesion(nombre) : null));
}
