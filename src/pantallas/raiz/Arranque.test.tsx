/*
 * Renders the start screen with reduced motion on and off, and counts the halo animations still
 * running.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { Arranque } from './Arranque';
import { bajoMovimientoReducido } from '../../test/movimiento';

// Spies made for one row are undone before the next sets its own.
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 0],
  [false, 1],
])('with reduced motion %s, %i breathing halo is left running while the app starts', async (reducido, enMarcha) => {
  const movimiento = bajoMovimientoReducido(reducido);
  render(<Arranque />);
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await waitFor(() => expect(movimiento.enMarcha()).toBe(enMarcha));
});
