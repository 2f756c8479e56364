/*
 * Drives the lock screen inside the running app and checks where each outcome of the device check
 * leads: staying put, the home tab, the company chooser or the sign-in screen. The faked platform
 * answers the check and the faked client answers what the app asks after it passes. Opening in the
 * locked phase already spends one call to `desbloquear`, so the counts below start from one, and
 * answers meant for a later press are set after opening.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fallo, sinConexion } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { bajoMovimientoReducido } from '../../test/movimiento';

const desbloquear = () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));

test('opening the app with the lock on asks for the device check at once, over this screen', async () => {
  const { plataforma } = await conApp({ fase: 'bloqueada' });
  expect(screen.getByRole('header', { name: 'Talvero está bloqueada' })).toBeOnTheScreen();
  expect(screen.getByText('Usa tu huella, tu rostro o el código del teléfono para ver tus comprobantes.')).toBeOnTheScreen();
  expect(plataforma.plataforma.desbloquear).toHaveBeenCalledTimes(1);
});

test('a cancelled check leaves the screen; "Desbloquear" asks again and, passed, opens the home tab', async () => {
  const { getPathname, plataforma } = await conApp({ fase: 'bloqueada' });
  // This press makes the second call; the first came from the screen opening.
  desbloquear();
  await waitFor(() => expect(plataforma.plataforma.desbloquear).toHaveBeenCalledTimes(2));
  expect(getPathname()).toBe('/bloqueada');

  // From here on the check passes, so the next press has to leave the lock screen.
  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  desbloquear();
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(screen.getByRole('button', { name: 'Empresa activa: Abarrotes La Esperanza. Toca para cambiar.' })).toBeOnTheScreen();
});

test('"Desbloquear" pressed while the check is open starts no second one; after it ends it does', async () => {
  const abierta = diferida<boolean>();
  // The pending answer has to be in place before the app mounts, because the screen asks at once.
  // It serves one call only, so the press after it ends gets the fake's usual answer.
  const { plataforma } = await conApp({ fase: 'bloqueada', preparar: (f) => f.plataforma.desbloquear.mockReturnValueOnce(abierta.promesa) });
  desbloquear();
  desbloquear();
  expect(plataforma.plataforma.desbloquear).toHaveBeenCalledTimes(1);
  // A failed check ends the open one without leaving the screen, which frees the button for the
  // next press.
  await act(async () => abierta.resolver(false));
  desbloquear();
  await waitFor(() => expect(plataforma.plataforma.desbloquear).toHaveBeenCalledTimes(2));
});

test('a passed check while the service is unreachable still opens the app, without a company', async () => {
  const { getPathname, cliente, plataforma } = await conApp({ fase: 'bloqueada' });
  cliente.inicio.mockRejectedValue(sinConexion());
  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  desbloquear();
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(screen.getByRole('button', { name: 'Empresa activa: sin elegir. Toca para cambiar.' })).toBeOnTheScreen();
});

test('a passed check with no usable company leads to the chooser', async () => {
  const { getPathname, cliente, plataforma } = await conApp({ fase: 'bloqueada' });
  // Unlike the lost connection above, this failure says there is no company to open with, so the
  // path is the chooser and not the home tab.
  cliente.inicio.mockRejectedValue(fallo('sin_empresa'));
  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  desbloquear();
  await waitFor(() => expect(getPathname()).toBe('/organizaciones'));
});

test('"Cerrar sesión" signs out to the sign-in screen without another check', async () => {
  const { getPathname, plataforma } = await conApp({ fase: 'bloqueada' });
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await waitFor(() => expect(getPathname()).toBe('/entrar'));
  expect(plataforma.almacen.borrar).toHaveBeenCalled();
  // The one call is the check made on opening; signing out added none.
  expect(plataforma.plataforma.desbloquear).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 0],
  [false, 1],
])('with reduced motion %s, %i breathing halo is left running', async (reducido, enMarcha) => {
  const movimiento = bajoMovimientoReducido(reducido);
  await conApp({ fase: 'bloqueada' });
  await waitFor(() => expect(movimiento.enMarcha()).toBe(enMarcha));
  // Removes the spies so that the next row installs its own.
  jest.restoreAllMocks();
});
