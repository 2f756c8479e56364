/*
 * Checks what changes when the browser siblings of the driver choice and of the breathing hook are
 * in use. The halo must be described entirely by CSS animation styles, while the entrance still
 * goes through Animated but without the native driver. The last test joins the reduce-motion hook
 * to both, and shows that the browser's immediate answer is enough to keep everything still.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { HaloQueRespira, useEntrada, useMovimientoReducido } from './movimiento';

// This file runs the kit as the web build does: with the platform's sibling of the driver choice.
jest.mock('./movimientoNativo', () => jest.requireActual('./movimientoNativo.web'));
// Jest hoists these mocks above the imports, so the kit already loads with the web siblings. With
// the phone version here, the halo would call Animated.timing.
jest.mock('./respiro', () => jest.requireActual('./respiro.web'));

afterEach(() => jest.restoreAllMocks());

/**
 * Hooks need a component to run in; this one mounts a single moving item.
 */
function Entrada() {
  const [estilo] = useEntrada(1, false);
  return <Animated.View style={estilo} />;
}

/**
 * The style is an array, so it is flattened before its keys are read; the cast allows CSS
 * animation keys that React Native's style types lack.
 */
const disco = () => StyleSheet.flatten(screen.getByTestId('halo', { includeHiddenElements: true }).props.style) as Record<string, unknown>;

test('on the web the halo breathes in CSS, with no frame through React, and stands at rest size when still', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { rerender } = render(<HaloQueRespira lado={40} />);
  expect(timing).not.toHaveBeenCalled();
  // The keyframes describe one direction, and alternate plays them back in reverse, so a full
  // breath takes 3600 ms.
  expect(disco()).toMatchObject({ animationIterationCount: 'infinite', animationDirection: 'alternate', animationDuration: '1800ms' });
  expect(disco().animationKeyframes).toEqual([
    { '0%': { opacity: 0.14, transform: 'scale(0.9)' }, '100%': { opacity: 0.34, transform: 'scale(1.14)' } },
  ]);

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
  // Without this check the loop below would pass on an empty list. The requests come from the
  // entrance, since the halo makes none here.
  expect(timing).toHaveBeenCalled();
  for (const [, ajustes] of timing.mock.calls) expect(ajustes.useNativeDriver).toBe(false);
});

test('on the web, a browser that asks for reduced motion gets a still halo and entrance from the first frame', () => {
  // Matches for this exact query and no other, so a misspelt one in the code would read as motion
  // allowed.
  const consulta = jest.fn((q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
  Object.defineProperty(window, 'matchMedia', { value: consulta, configurable: true });
  // This promise stays pending for good, so the stillness can come from nothing but the
  // synchronous starting value.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined));
  const timing = jest.spyOn(Animated, 'timing');
  // Passes the setting to the entrance and the halo, so the count of requests below covers both.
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
