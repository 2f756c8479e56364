import { StyleSheet } from 'react-native';

import { ALIENTO_QUIETO, alientoEn } from './aliento';

const QUIETO = alientoEn(ALIENTO_QUIETO);

// The phones' Easing.inOut(Easing.sin), (1 − cos πt) / 2, as a CSS curve: off by less than 0.0004.
const SENO = 'cubic-bezier(0.365, 0, 0.635, 1)';

const fotograma = (v: number) => {
  const { opacity, scale } = alientoEn(v);
  return { opacity, transform: `scale(${scale})` };
};

// In a browser the JS driver would draw the halo through React on every frame, for as long as it
// is shown, and starve the screen's other work: the browser breathes it in CSS instead. As on the
// phones, the first leg goes from rest size to the largest in a whole leg's time; then largest to
// smallest and back, for ever. The loop waits out the first leg, so only one of them draws at a time.
const estilos = StyleSheet.create({
  vivo: {
    // @ts-expect-error react-native-web's keyframes, unknown to the phones' style types
    animationKeyframes: [
      { '0%': fotograma(ALIENTO_QUIETO), '100%': fotograma(1) },
      { '0%': fotograma(1), '100%': fotograma(0) },
    ],
    animationDuration: '1800ms, 1800ms',
    animationDelay: '0ms, 1800ms',
    animationIterationCount: '1, infinite',
    animationDirection: 'normal, alternate',
    animationTimingFunction: SENO,
  },
  quieto: { opacity: QUIETO.opacity, transform: [{ scale: QUIETO.scale }] },
});

export function useRespiro(quieto: boolean) {
  return quieto ? estilos.quieto : estilos.vivo;
}
