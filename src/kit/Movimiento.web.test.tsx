/*
 * Checks that motion on the web leaves the halo to CSS and keeps the entrance on the JavaScript
 * driver. The halo's flattened style is read as keyframes and parallel CSS lists, and its timing
 * curve is solved numerically instead of being compared as text. Spies on `Animated.timing` show
 * which part asks for a JavaScript animation and with what driver.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { HaloQueRespira, useEntrada, useMovimientoReducido } from './Movimiento';

// This file runs the kit as the web build does: with the platform's sibling of the driver choice.
jest.mock('./movimientoNativo', () => jest.requireActual('./movimientoNativo.web'));
// babel-jest hoists both mocks above the imports, so `Movimiento` already gets the web modules
// when it loads.
jest.mock('./respiro', () => jest.requireActual('./respiro.web'));

afterEach(() => jest.restoreAllMocks());

/**
 * Gives the hook a component to run in: one item, with motion on.
 */
function Entrada() {
  const [estilo] = useEntrada(1, false);
  return <Animated.View style={estilo} />;
}

/**
 * Merges the style array into one object, with later entries winning.
 */
const disco = () => StyleSheet.flatten(screen.getByTestId('halo', { includeHiddenElements: true }).props.style) as Record<string, unknown>;

// The progress a CSS cubic-bezier(x1, y1, x2, y2) gives at time x, found by bisection on its x.
function bezier(curva: string, x: number): number {
  const [x1, y1, x2, y2] = /^cubic-bezier\((.+)\)$/.exec(curva)![1].split(',').map(Number);
  // One coordinate of the curve. Its ends are fixed at 0 and 1, so the first term vanishes and the
  // last has weight 1.
  const en = (t: number, a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  // CSS keeps x1 and x2 within 0 to 1, so x never falls as t grows and halving closes in on the
  // answer. Fifty halvings leave an interval of about 1e-15.
  let [bajo, alto] = [0, 1];
  for (let i = 0; i < 50; i++) {
    const t = (bajo + alto) / 2;
    if (en(t, x1, x2) < x) bajo = t;
    else alto = t;
  }
  return en((bajo + alto) / 2, y1, y2);
}

/**
 * Fits flat lists only: the commas inside a cubic-bezier would be split too.
 */
const lista = (v: unknown) =>
  String(v)
    .split(',')
    .map((p) => p.trim());

test('on the web the halo breathes in CSS, with no frame through React, and stands at rest size when still', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { rerender } = render(<HaloQueRespira lado={40} />);
  expect(timing).not.toHaveBeenCalled();
  // A first leg from rest size to the largest in a whole 1800 ms, then largest to smallest and back, for ever.
  expect(disco().animationKeyframes).toEqual([
    { '0%': { opacity: expect.closeTo(0.24), transform: 'scale(1.02)' }, '100%': { opacity: 0.34, transform: 'scale(1.14)' } },
    { '0%': { opacity: 0.34, transform: 'scale(1.14)' }, '100%': { opacity: 0.14, transform: 'scale(0.9)' } },
  ]);
  expect(lista(disco().animationDuration)).toEqual(['1800ms', '1800ms']);
  // Entries pair up by position with the keyframes, so the endless animation starts just as the
  // 1800 ms first leg ends.
  expect(lista(disco().animationDelay)).toEqual(['0ms', '1800ms']);
  expect(lista(disco().animationIterationCount)).toEqual(['1', 'infinite']);
  expect(lista(disco().animationDirection)).toEqual(['normal', 'alternate']);
  // Every leg on a sine ease-in-out, as the phones' Easing.inOut(Easing.sin).
  const curva = String(disco().animationTimingFunction);
  for (let x = 0; x <= 1; x += 0.05) expect(bezier(curva, x)).toBeCloseTo((1 - Math.cos(Math.PI * x)) / 2, 3);

  rerender(<HaloQueRespira lado={40} quieto />);
  expect(disco().animationKeyframes).toBeUndefined();
  expect(disco().opacity).toBeCloseTo(0.24);
  expect(disco().transform).toEqual([{ scale: expect.closeTo(1.02) }]);
});

test('on the web the entrance does not ask for the native driver, which browsers lack', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <>
      <HaloQueRespira lado={40}>
        <Text>Talvero</Text>
      </HaloQueRespira>
      <Entrada />
    </>,
  );
  // The halo asks for no timing here, so the call comes from `Entrada`. Without this check the
  // loop below would pass on an empty list.
  expect(timing).toHaveBeenCalled();
  for (const [, ajustes] of timing.mock.calls) expect(ajustes.useNativeDriver).toBe(false);
});

test('on the web, a browser that asks for reduced motion gets a still halo and entrance from the first frame', () => {
  const consulta = jest.fn((q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
  Object.defineProperty(window, 'matchMedia', { value: consulta, configurable: true });
  // A query that never settles leaves the media query as the only source, so the stillness cannot
  // come from a later answer.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined));
  const timing = jest.spyOn(Animated, 'timing');
  function Pantalla() {
    const reducido = useMovimientoReducido();
    const [estilo] = useEntrada(1, reducido);
    return (
      <HaloQueRespira lado={40} quieto={reducido}>
        <Animated.View style={estilo} />
      </HaloQueRespira>
    );
  }
  render(<Pantalla />);
  expect(consulta).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  expect(timing).not.toHaveBeenCalled();
});
