// Idempotency keys by fingerprint of what is sent: the same content keeps its key while the
// screen is open, so a request whose answer was lost is repeated under the same key.
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';

export type Llaves = {
  llaveDe(huella: string): string;
  // Forgets every key ("Nuevo ticket"): the same content then gets a fresh key.
  vaciar(): void;
};

export function crearLlaves(uuid: () => string = randomUUID): Llaves {
  const mapa = new Map<string, string>();
  return {
    llaveDe(huella) {
      let llave = mapa.get(huella);
      if (!llave) {
        llave = `movil-${uuid().toLowerCase()}`;
        mapa.set(huella, llave);
      }
      return llave;
    },
    vaciar: () => mapa.clear(),
  };
}

// One map per screen, empty when it opens.
export function useLlaves(): Llaves {
  const [llaves] = useState(() => crearLlaves());
  return llaves;
}
