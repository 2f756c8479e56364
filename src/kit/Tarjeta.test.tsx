/*
 * Checks that the press handler, not the label, decides whether the card is a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tarjeta } from './Tarjeta';

describe('Tarjeta', () => {
  test('sin onPress no se anuncia como botón aunque tenga etiqueta', () => {
    render(
      <Tarjeta etiqueta="Cambiar de empresa">
        <Text>Contenido</Text>
      </Tarjeta>,
    );
    // Finding the content first shows that the missing button is not due to an empty render.
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('con onPress toda la tarjeta es un botón con su etiqueta', () => {
    const onPress = jest.fn();
    render(
      <Tarjeta etiqueta="Cambiar de empresa" onPress={onPress} estilo={{ marginTop: 7 }}>
        <Text>Cambiar de empresa</Text>
      </Tarjeta>,
    );
    const tarjeta = screen.getByRole('button', { name: 'Cambiar de empresa' });
    // `estilo` adds to the shared card style, so the margin appears and the unpressed background
    // stays.
    expect(tarjeta).toHaveStyle({ marginTop: 7, backgroundColor: '#ffffff' });
    fireEvent.press(tarjeta);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
