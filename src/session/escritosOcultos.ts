import { createContext, useContext, useSyncExternalStore } from 'react';

import { escucharLoLeido } from './cache';

// A screen drawn ahead out of sight mounts none of its effects, so it hears no answer read in
// this session. The layer that keeps it hidden gives a new value at each change; the readers under
// it read this value, so they draw that answer while still hidden and the first showing only reveals it.
export const EscritosOcultos = createContext(0);

// What `leer` says of the session's reads now, heard also while drawn out of sight.
export function useLoLeido<T>(leer: () => T): T {
  useContext(EscritosOcultos);
  return useSyncExternalStore(escucharLoLeido, leer);
}
