import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, View } from 'react-native';

import { conductorNativo, reducidoAlEmpezar } from './movimientoNativo';
import { useRespiro } from './respiro';
import { color } from './tema';

// The system's reduce-motion setting, live while the screen that asks is shown.
export function useMovimientoReducido(): boolean {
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
    return () => {
      vivo = false;
      suscripcion.remove();
    };
  }, []);
  return reducido;
}

type Halo = { lado: number; quieto?: boolean; children?: ReactNode };

export function HaloQueRespira({ lado, quieto = false, children }: Halo) {
  const disco = useRespiro(quieto);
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

const ESCALON_MS = 110;
const SUBIDA_MS = 650;
const salida = Easing.out(Easing.cubic);

// How far item k has risen (0 to 1 of its time) `t` ms into the entrance.
export function avanceDeEntrada(k: number, t: number): number {
  return Math.min(1, Math.max(0, (t - k * ESCALON_MS) / SUBIDA_MS));
}

// The rest of the curve from `desde`, stretched over the time that is left, so an entrance taken
// over halfway goes on exactly where it stood.
const restoDeLaSalida = (desde: number) => (x: number) => (salida(desde + x * (1 - desde)) - salida(desde)) / (1 - salida(desde));

// Staggered fade-and-rise of n items; n is fixed by the first call. `inicio` (on the clock of
// `performance.now()`) is when an entrance that began before this screen did started: the one the
// page drew before the app ran goes on from there instead of starting over.
export function useEntrada(n: number, quieto: boolean, inicio?: number): EstiloDeEntrada[] {
  const [transcurrido] = useState(() => () => (inicio === undefined ? 0 : performance.now() - inicio));
  const [lista] = useState(() => Array.from({ length: n }, (_, k) => new Animated.Value(salida(avanceDeEntrada(k, transcurrido())))));

  useEffect(() => {
    if (quieto) {
      lista.forEach((v) => {
        v.stopAnimation();
        v.setValue(1);
      });
      return;
    }
    const t = transcurrido();
    const tramos = lista.flatMap((v, k) => {
      const avance = avanceDeEntrada(k, t);
      v.setValue(salida(avance));
      if (avance >= 1) return [];
      return [
        Animated.timing(v, {
          toValue: 1,
          delay: Math.max(0, k * ESCALON_MS - t),
          duration: SUBIDA_MS * (1 - avance),
          easing: restoDeLaSalida(avance),
          useNativeDriver: conductorNativo,
        }),
      ];
    });
    const entrada = Animated.parallel(tramos);
    entrada.start();
    return () => entrada.stop();
  }, [quieto, lista, transcurrido]);

  return useMemo(
    () =>
      lista.map((v) => ({
        opacity: v,
        transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [22, 0] }) }],
      })),
    [lista],
  );
}
