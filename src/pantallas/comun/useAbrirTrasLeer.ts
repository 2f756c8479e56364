import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useApp } from '../../session/estado/App';

// How long a tap waits for the reads it began before it opens its screen anyway, still loading:
// within what a person takes for an instant reply.
export const ESPERA_AL_ABRIR_MS = 100;

// A screen opened by a tap waits, a moment at most, for the reads the tap began: with their answer
// in, it is drawn once and whole, rather than empty and then again. A slower read changes nothing
// but when the empty screen shows: the answer still comes as soon as it would have. While it waits,
// a second tap opens nothing, and once this screen is left or the company changes, nothing opens.
export function useAbrirTrasLeer() {
  const navigation = useNavigation();
  const { organizacion } = useApp();
  const empresa = useRef(organizacion?.id);
  const esperando = useRef(false);
  const montada = useRef(true);
  useEffect(() => {
    empresa.current = organizacion?.id;
  });
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  return useCallback(
    (lectura: Promise<void>, abrir: () => void) => {
      if (esperando.current) return;
      esperando.current = true;
      const desde = empresa.current;
      let reloj: ReturnType<typeof setTimeout> | undefined;
      const plazo = new Promise<void>((listo) => {
        reloj = setTimeout(listo, ESPERA_AL_ABRIR_MS);
      });
      void Promise.race([lectura, plazo]).then(() => {
        clearTimeout(reloj);
        esperando.current = false;
        if (montada.current && navigation.isFocused() && empresa.current === desde) abrir();
      });
    },
    [navigation],
  );
}
