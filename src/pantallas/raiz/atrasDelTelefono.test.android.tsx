// Android's own back button (hardware or gesture): it goes back inside the app, and where
// there is nothing behind, the phone leaves the app instead of showing a guarded screen.
import { router, type Href } from 'expo-router';
import { BackHandler } from 'react-native';

import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { atrasDelTelefono, pestana } from '../../test/telefono';

/**
 * The cast lets a plain string from a test table pass as a typed route. The async act lets the
 * navigation settle, which is why a test may read the path right after it.
 */
const abrir = (ruta: string) => act(async () => router.push(ruta as Href));

let salir: jest.SpyInstance;
// With `exitApp` replaced by an empty spy, leaving the app is only a call to count; a new spy for
// each test starts that count at zero.
beforeEach(() => {
  salir = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => salir.mockRestore());

test('the chooser opened over the tabs closes back to them', async () => {
  const { getPathname } = await conApp();
  fireEvent.press(screen.getByRole('button', { name: /^Empresa activa/ }));
  await waitFor(() => expect(getPathname()).toBe('/organizaciones'));
  atrasDelTelefono();
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(salir).not.toHaveBeenCalled();
});

test.each([
  ['a document opened from home', '/cfdi/7'],
  ['another tab', '/buscar'],
])('from %s it goes back to the home tab', async (_caso, ruta) => {
  const { getPathname } = await conApp();
  await abrir(ruta);
  // Proves that the back press starts away from home: without it, a push that did nothing would
  // still end on '/' and pass.
  expect(getPathname()).toBe(ruta);
  atrasDelTelefono();
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(pestana('Inicio', { selected: true })).toBeOnTheScreen();
  expect(salir).not.toHaveBeenCalled();
});

test.each([
  ['the home tab', 'dentro' as const, '/'],
  ['the chooser while choosing a company', 'elegir' as const, '/organizaciones'],
  ['the lock screen', 'bloqueada' as const, '/bloqueada'],
  ['the sign-in screen', 'fuera' as const, '/entrar'],
])('on %s the phone leaves the app and nothing else shows', async (_caso, fase, ruta) => {
  const { getPathname } = await conApp({ fase });
  atrasDelTelefono();
  // Both halves matter: the phone is asked once to leave, and the path stays where the phase put
  // it.
  expect(salir).toHaveBeenCalledTimes(1);
  expect(getPathname()).toBe(ruta);
});
