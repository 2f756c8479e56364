// On the web the page itself declares the three faces (Latin WOFF2 subsets under /fuentes/,
// preloaded and set loading by public/index.html, made by scripts/caras.mjs), long before the
// bundle runs: here the app only waits for them, and mostly finds them there already.
import { useEffect, useState } from 'react';

import { fuente } from '../../kit/tema';
import { hayEntradaPintada } from '../entrar/pintada';

const FAMILIAS = Object.values(fuente);
const muestra = (familia: string) => `16px ${familia}`;
const listas = () => FAMILIAS.every((familia) => globalThis.document?.fonts?.check(muestra(familia)) ?? true);

// True once the faces have loaded or failed: a face that fails does not hold the app. Under the
// sign-in screen that the page drew itself, the faces swap in as they come, as they do there: the
// start screen would only cover that screen for a moment.
export function useCaras(): boolean {
  const [hechas, setHechas] = useState(() => hayEntradaPintada || listas());
  useEffect(() => {
    if (hechas) return;
    let vivo = true;
    void Promise.allSettled(FAMILIAS.map((familia) => document.fonts.load(muestra(familia)))).then(() => {
      if (vivo) setHechas(true);
    });
    return () => {
      vivo = false;
    };
  }, [hechas]);
  return hechas;
}
