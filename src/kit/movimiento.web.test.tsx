import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { HaloQueRespira, useEntrada, useMovimientoReducido } from './movimiento';

// This file runs the kit as the web build does: with the platform's sibling of the driver choice.
jest.mock('./movimientoNativo', () => jest.requireActual('./movimientoNativo.web'));

afterEach(() => jest.restoreAllMocks());

function Entrada() {
  const [estilo] = useEntrada(1, false);
  return <Animated.View style={estilo} />;
}

test('on the web neither the halo nor the entrance asks for the native driver, which browsers lack', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <>
      <HaloQueRespira lado={40}>
        <Text>Talvero</Text>
      </HaloQueRespira>
      <Entrada />
    </>,
  );
  expect(timing).toHaveBeenCalled();
  for (const [, ajustes] of timing.mock.calls) expect(ajustes.useNativeDriver).toBe(false);
});

test('on the web, a browser that asks for reduced motion gets a still halo and entrance from the first frame', () => {
  const consulta = jest.fn((q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
  Object.defineProperty(window, 'matchMedia', { value: consulta, configurable: true });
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
