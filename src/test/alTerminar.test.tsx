import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { presionablesSinNombre } from './alTerminar';

describe('lo que se puede pulsar tiene rol y nombre', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'un botón con su texto',
      <Pressable key="a" role="button" onPress={() => undefined}>
        <Text>Listo</Text>
      </Pressable>,
      [],
    ],
    ['un botón con etiqueta', <Pressable key="a" role="button" aria-label="Cerrar" onPress={() => undefined} />, []],
    [
      'sin rol',
      <Pressable key="a" onPress={() => undefined}>
        <Text>Listo</Text>
      </Pressable>,
      ['sin rol «Listo»'],
    ],
    ['sin nombre', <Pressable key="a" role="button" onPress={() => undefined} />, ['button «sin nombre»']],
    [
      'oculto a la accesibilidad',
      <View key="a" aria-hidden>
        <Pressable onPress={() => undefined} />
      </View>,
      [],
    ],
    ['un interruptor con etiqueta', <Switch key="a" aria-label="Avisos inmediatos" value onValueChange={() => undefined} />, []],
  ])('%s', (_, elemento, esperado) => {
    const { unmount } = render(elemento);
    expect(presionablesSinNombre(screen.root)).toEqual(esperado);
    // The faulty cases leave nothing drawn for the check that runs after every test.
    unmount();
  });
});
