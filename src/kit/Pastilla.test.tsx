/*
 * Checks the pill's tab role, selected state, colours and touch height, and that presses are
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pastilla } from './Pastilla';

describe('Pastilla', () => {
  test.each([
    [true, '#0d1b2e', '#ffffff'],
    [false, '#ffffff', '#0d1b2e'],
  ])('activa %p: pestaña seleccionada en consecuencia, fondo %s y texto %s', (activa, fondo, texto) => {
    render(<Pastilla texto="Emitidos" activa={activa} />);
    const pastilla = screen.getByRole('tab', { name: 'Emitidos', selected: activa });
    // A finger gets 44 of height; the pill drawn inside it is 36.
    expect(pastilla).toHaveStyle({ minHeight: 44 });
    // Climbs past composite components, whose type is not a string, to the nearest host element.
    // That is the drawn pill, not the taller touch area around it.
    let dibujo = screen.getByText('Emitidos').parent;
    while (dibujo && typeof dibujo.type !== 'string') dibujo = dibujo.parent;
    expect(dibujo).toHaveStyle({ backgroundColor: fondo, minHeight: 36 });
    expect(screen.getByText('Emitidos')).toHaveStyle({ color: texto });
  });

  // Selection does not block the press; ignoring a repeat is left to the caller.
  test('avisa la pulsación también cuando ya está activa', () => {
    const onPress = jest.fn();
    render(<Pastilla texto="Recibidos" activa onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Recibidos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
