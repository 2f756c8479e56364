import { createContext } from 'react';

// A screen drawn ahead out of sight mounts none of its effects, so it hears no answer written in
// this run. The layer that keeps it hidden gives a new value at each write; the loaders under it
// read this value, so they draw that answer while still hidden and the first showing only reveals it.
export const EscritosOcultos = createContext(0);
