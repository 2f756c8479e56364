// Counts the kit's looping animations (the breathing halo) that start and stop, so a screen test can
// tell that, under reduced motion, none is left running.
import { AccessibilityInfo, Animated } from 'react-native';

export function bajoMovimientoReducido(reducido: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducido);
  const cuenta = { empezados: 0, parados: 0 };
  const original = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const ciclo = original(...args);
    return {
      ...ciclo,
      start: (fin) => {
        cuenta.empezados += 1;
        ciclo.start(fin);
      },
      stop: () => {
        cuenta.parados += 1;
        ciclo.stop();
      },
    };
  });
  return { enMarcha: () => cuenta.empezados - cuenta.parados };
}
