/*
 * Holds the kit's motion: a hook that follows the reduce-motion setting, a pulsing halo and a
 * staggered entrance. The two animations do not read the setting themselves; the caller passes it
 * in as quieto. Each keeps its animated values in state, starts or stops them in an effect when
 * quieto changes, and hands out styles interpolated from them, so frames need no new render.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, View } from 'react-native';

import { conductorNativo, reducidoAlEmpezar } from './movimientoNativo';
import { color } from './tema';

// The system's reduce-motion setting, live while the screen that asks is shown.
export function useMovimientoReducido(): boolean {
  // The function itself is passed, so React calls it only for the first render.
  const [reducido, setReducido] = useState(reducidoAlEmpezar);
  useEffect(() => {
    let vivo = true;
    let cambioVisto = false;
    const suscripcion = AccessibilityInfo.addEventListener('reduceMotionChanged', (valor) => {
      cambioVisto = true;
      if (vivo) setReducido(valor);
    });
    // If the setting changed before the first query answered, the change is the current value and
    // the late answer is ignored.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (valor) => {
        if (vivo && !cambioVisto) setReducido(valor);
      },
      () => undefined,
    );
    // The query cannot be cancelled, so the flag makes an answer that arrives after unmount do
    // nothing.
    return () => {
      vivo = false;
      suscripcion.remove();
    };
  }, []);
  return reducido;
}

const RESPIRO = { duration: 1800, easing: Easing.inOut(Easing.sin), useNativeDriver: conductorNativo };

type Halo = { lado: number; quieto?: boolean; children?: ReactNode };

export function HaloQueRespira({ lado, quieto = false, children }: Halo) {
  const [v] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    if (quieto) {
      v.stopAnimation();
      v.setValue(0.5);
      return;
    }
    // The first leg leaves from rest, 0.5, and still takes the full 1800 ms to reach 1.
    const ciclo = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { ...RESPIRO, toValue: 1 }),
        Animated.timing(v, { ...RESPIRO, toValue: 0 }),
      ]),
    );
    ciclo.start();
    return () => ciclo.stop();
  }, [quieto, v]);

  const disco = useMemo(
    () => ({
      opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.14, 0.34] }),
      transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.14] }) }],
    }),
    [v],
  );
  // With lado 44 the disc is 66 wide in a 70.4 box. At scale 1.14 it reaches 75.24, past the box,
  // but a transform does not change the layout around it.
  const diametro = lado * 1.5;
  return (
    <View style={{ width: lado * 1.6, height: lado * 1.6, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View
        testID="halo"
        aria-hidden
        style={[
          {
            position: 'absolute',
            width: diametro,
            height: diametro,
            borderRadius: diametro / 2,
            backgroundColor: color.acento,
          },
          disco,
        ]}
      />
      {children}
    </View>
  );
}

export type EstiloDeEntrada = {
  opacity: Animated.Value;
  transform: { translateY: Animated.AnimatedInterpolation<number> }[];
};

// Staggered fade-and-rise of n items; n is fixed by the first call.
export function useEntrada(n: number, quieto: boolean): EstiloDeEntrada[] {
  // Later renders keep this list, so a different n has no effect.
  const [lista] = useState(() => Array.from({ length: n }, () => new Animated.Value(0)));

  useEffect(() => {
    if (quieto) {
      lista.forEach((v) => {
        v.stopAnimation();
        v.setValue(1);
      });
      return;
    }
    // If quieto goes back to false after the values were set to 1, they animate from 1 to 1 and
    // the entrance is not replayed.
    const entrada = Animated.stagger(
      110,
      lista.map((v) =>
        Animated.timing(v, { toValue: 1, duration: 650, easing: Easing.out(Easing.cubic), useNativeDriver: conductorNativo }),
      ),
    );
    entrada.start();
    return () => entrada.stop();
  }, [quieto, lista]);

  return useMemo(
    () =>
      lista.map((v) => ({
        opacity: v,
        transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [22, 0] }) }],
      })),
    [lista],
  );
}
