/*
 * Gives the halo's disc its animated style on phones. One value between 0 and 1 drives opacity and
 * scale together, through the limits in aliento.ts, and an effect loops it or sets it to rest as
 * quieto changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ALIENTO_QUIETO, LIMITES_DEL_ALIENTO } from './aliento';
import { conductorNativo } from './movimientoNativo';

const RESPIRO = { duration: 1800, easing: Easing.inOut(Easing.sin), useNativeDriver: conductorNativo };

/**
 * Maps 0 to the first limit and 1 to the second, so the rest value 0.5 gives scale 1.02.
 */
const entre = ([desde, hasta]: readonly [number, number]) => ({ inputRange: [0, 1], outputRange: [desde, hasta] });

// The halo's disc swelling and fading, on the native driver: its frames never reach React.
export function useRespiro(quieto: boolean) {
  const [v] = useState(() => new Animated.Value(ALIENTO_QUIETO));
  useEffect(() => {
    if (quieto) {
      v.stopAnimation();
      v.setValue(ALIENTO_QUIETO);
      return;
    }
    const ciclo = Animated.loop(Animated.sequence([Animated.timing(v, { ...RESPIRO, toValue: 1 }), Animated.timing(v, { ...RESPIRO, toValue: 0 })]));
    ciclo.start();
    return () => ciclo.stop();
  }, [quieto, v]);

  return useMemo(
    () => ({
      opacity: v.interpolate(entre(LIMITES_DEL_ALIENTO.opacidad)),
      transform: [{ scale: v.interpolate(entre(LIMITES_DEL_ALIENTO.escala)) }],
    }),
    [v],
  );
}
