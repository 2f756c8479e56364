/*
 * Checks the pill as assistive technology and the eye meet it: a tab whose selected state agrees
 * with its colours, dark with white text when active and the reverse when not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pastilla } from './pastilla';

describe('Pastilla', () => {
  test.each([
    [true, '#0d1b2e', '#ffffff'],
    [false, '#ffffff', '#0d1b2e'],
  ])('activa %p: pestaña seleccionada en consecuencia, fondo %s y texto %s', (activa, fondo, texto) => {
    render(<Pastilla texto="Emitidos" activa={activa} />);
    const pastilla = screen.getByRole('tab', { name: 'Emitidos', selected: activa });
    expect(pastilla).toHaveStyle({ backgroundColor: fondo });
    expect(screen.getByText('Emitidos')).toHaveStyle({ color: texto });
  });

  test('avisa la pulsación también cuando ya está activa', () => {
    const onPress = jest.fn();
    render(<Pastilla texto="Recibidos" activa onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Recibidos' }));
    // The pill does not swallow a repeated press; ignoring it is left to the caller.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
