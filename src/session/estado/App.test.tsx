/*
 * Checks that the app's context carries its state and actions to the screens under it, using a
 * small screen that prints the phase and the company. `conApp` mounts that screen with a fake
 * client and platform; a test then presses a button or calls the app directly, and reads the new
 * text. The sign-out test mounts the provider itself, with the session store in use over a fake
 * secure store.
 */
import { render, screen, act, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { almacenDeSesion, candadoActivo } from '../almacen';
import { ProveedorDeApp, useApp } from './App';
import { empresa, fallo } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import { secureStoreFalso } from '../../test/falsos';
import { plataformaFalsa } from '../../test/plataformaFalsa';

jest.mock('expo-secure-store', () => jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').secureStoreFalso());

function Empresa() {
  const { fase, organizacion, cambiarOrganizacion } = useApp();
  return (
    <>
      <Text>{`${fase}: ${organizacion?.nombre ?? 'sin empresa'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cambiar" onPress={() => cambiarOrganizacion('org-2').catch(() => undefined)} />
    </>
  );
}

test('useApp outside the provider fails at once', () => {
  // React also logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Empresa />)).toThrow('useApp must be called inside ProveedorDeApp');
});

test('screens see every change of the state', async () => {
  const otra = empresa({ id: 'org-2', nombre: 'Refacciones del Bajío' });
  const { cliente } = await conApp({ pantallas: <Empresa /> });
  expect(screen.getByText('dentro: Abarrotes La Esperanza')).toBeOnTheScreen();
  // Set once the first load has settled, so this single answer goes to the company change.
  cliente.inicio.mockResolvedValueOnce({ organizacion: otra });
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
  expect(await screen.findByText('dentro: Refacciones del Bajío')).toBeOnTheScreen();
});

test.each(['fuera', 'elegir', 'bloqueada'] as const)('the test helper settles in "%s"', async (fase) => {
  await conApp({ pantallas: <Empresa />, fase });
  expect(screen.getByText(`${fase}: sin empresa`)).toBeOnTheScreen();
});

test('the app leaving the screen tree stops listening to the platform', async () => {
  const { unmount, plataforma } = await conApp({ pantallas: <Empresa /> });
  // Without this check, the false after unmounting would also pass if nothing had ever listened.
  expect(plataforma.escuchando()).toBe(true);
  unmount();
  expect(plataforma.escuchando()).toBe(false);
});

test('sign-out deletes the stored session and keeps the lock preference', async () => {
  // The same fake the session store writes to, so its map can be filled beforehand and read at the
  // end.
  const llavero: ReturnType<typeof secureStoreFalso> = jest.requireMock('expo-secure-store');
  llavero.datos.set('talvero.sesion', JSON.stringify({ accessToken: 'a', refreshToken: 'r', venceAt: 1 }));
  llavero.datos.set('talvero.candado', '1');
  const falsa = plataformaFalsa();
  // The phase is part of the button's label, so finding the button by name also waits for that
  // phase.
  function Salir() {
    const { fase, salir } = useApp();
    return <Pressable accessibilityRole="button" accessibilityLabel={`Salir desde ${fase}`} onPress={() => void salir()} />;
  }
  // The real store and lock check come after the spread, so they replace those of the fake
  // platform.
  render(
    <ProveedorDeApp plataforma={{ ...falsa.plataforma, almacen: almacenDeSesion, candadoActivo }}>
      <Salir />
    </ProveedorDeApp>,
  );
  // The stored lock preference makes the app start locked; signing out must work from there as
  // well.
  fireEvent.press(await screen.findByRole('button', { name: 'Salir desde bloqueada' }));
  expect(await screen.findByRole('button', { name: 'Salir desde fuera' })).toBeOnTheScreen();
  // "a" is the access token stored above: the server is told which session to end.
  expect(falsa.plataforma.cerrarEnElServidor).toHaveBeenCalledWith('a');
  expect([...llavero.datos.keys()]).toEqual(['talvero.candado']);
});

test('a company change without access reaches the screen as "elegir"', async () => {
  const { cliente, app } = await conApp({ pantallas: <Empresa /> });
  // The refusal must clear the company and change the phase, not leave the earlier company on
  // screen.
  cliente.inicio.mockRejectedValueOnce(fallo('sin_permiso'));
  // `act` applies the state updates before the text is read; the `catch` keeps a rejected change
  // from ending the test early.
  await act(() =>
    app()
      .cambiarOrganizacion('org-2')
      .catch(() => undefined),
  );
  expect(screen.getByText('elegir: sin empresa')).toBeOnTheScreen();
});
