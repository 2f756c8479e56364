import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { HaloQueRespira, useEntrada } from './movimiento';

// This file runs the kit as the web build does: with the platform's sibling of the driver choice.
jest.mock('./movimientoNativo', () => jest.requireActual('./movimientoNativo.web'));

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
