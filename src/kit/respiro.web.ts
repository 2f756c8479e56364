import { StyleSheet } from 'react-native';

import { ALIENTO_QUIETO, alientoEn, LIMITES_DEL_ALIENTO } from './aliento';

const { opacidad, escala } = LIMITES_DEL_ALIENTO;
const QUIETO = alientoEn(ALIENTO_QUIETO);

// In a browser the JS driver would draw the halo through React on every frame, for as long as it
// is shown, and starve the screen's other work: the browser breathes it in CSS instead.
const estilos = StyleSheet.create({
  vivo: {
    // @ts-expect-error react-native-web's keyframes, unknown to the phones' style types
    animationKeyframes: [
      {
        '0%': { opacity: opacidad[0], transform: `scale(${escala[0]})` },
        '100%': { opacity: opacidad[1], transform: `scale(${escala[1]})` },
      },
    ],
    animationDuration: '1800ms',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    // Half a swell in: it starts at rest size, growing, as on the phones.
    animationDelay: '-900ms',
  },
  quieto: { opacity: QUIETO.opacity, transform: [{ scale: QUIETO.scale }] },
});

export function useRespiro(quieto: boolean) {
  return quieto ? estilos.quieto : estilos.vivo;
}
