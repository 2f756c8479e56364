/*
 * Drives the app through conApp and checks which screens each phase allows, from the start screen
 * to a closed session. The tests ask for addresses, press buttons or send the app to the
 * background and back, then read the path, the router's state and what is on screen. Leaving for a
 * given time is what sets off a lock or a refresh. The fonts hook is mocked so that a test can
 * choose its state, and the notifications module is a fake whose listeners can be counted.
 */
import * as Fuentes from 'expo-font';
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { empresa, fallo } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import type { NotificacionesFalsas } from '../../test/notificacionesFalsas';
import type { PlataformaFalsa } from '../../test/plataformaFalsa';
import { atrasDelTelefono, pestana } from '../../test/telefono';

// Only useFonts is replaced; the rest of expo-font stays real. By default the faces count as
// loaded, so the app does not wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

const telefono = jest.requireMock<NotificacionesFalsas>('expo-notifications');
const useFonts = jest.mocked(Fuentes.useFonts);

// The phone's stack header is native: what the test can read is the header's settings.
function cabecera(titulo: string) {
  // A string type marks a host element, so components that merely pass the same title down are
  // skipped. With no match config is undefined and the return throws, which fails the test.
  const [config] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.title === titulo);
  return config.props as { hideBackButton: boolean };
}

/**
 * One way back for each platform; the chooser test picks by Platform.OS and expects the same home
 * path after either.
 */
const VOLVER_DEL_MODAL = {
  // A modal's native header on iOS draws no back button of its own: the app gives it one.
  ios: () => fireEvent.press(screen.getByRole('button', { name: 'Atrás' })),
  // Android's native header draws its own arrow, outside what a test can see; the phone's back
  // button takes the same way.
  android: () => {
    // atrasDelModal is undefined on this platform: a button found here would be a second arrow
    // beside the native one.
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    atrasDelTelefono();
  },
};

// Any address, as a person could type one, known route or not. Async, so that the loads a
// focus change starts (the fakes answer at once) land inside it.
const abrir = (ruta: string) => act(async () => router.push(ruta as Href));

// Back in the foreground after `ms` away.
function volver(falsa: PlataformaFalsa, ms: number) {
  // Two separate acts, so that what the app does on leaving is finished before the return is
  // reported.
  act(() => falsa.actividad('background'));
  act(() => falsa.actividad('active', ms));
}

test('notices that arrive in the foreground are presented, by a rule installed once', async () => {
  // Mounted twice on purpose: a rule installed on each mount would give two calls.
  (await conApp()).unmount();
  await conApp();
  expect(telefono.setNotificationHandler).toHaveBeenCalledTimes(1);
  const [regla] = telefono.setNotificationHandler.mock.calls[0] as [{ handleNotification(): Promise<object> }];
  await expect(regla.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

describe('start screen', () => {
  test('shows while the stored session is read, then the home tab', async () => {
    // Until the test calls this, the answer to inicio stays pending and the app cannot leave the
    // start screen.
    let responder: (valor: unknown) => void = () => undefined;
    await conApp({ respuestas: { inicio: () => new Promise((listo) => (responder = listo)) } });
    expect(screen.getByRole('image', { name: 'Talvero' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Empresa activa/ })).toBeNull();
    await act(async () => responder({ organizacion: empresa() }));
    expect(await screen.findByRole('button', { name: /^Empresa activa: Abarrotes La Esperanza/ })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Talvero' })).toBeNull();
  });

  // A failure ends the wait just as success does: the app opens without its faces rather than
  // staying on the start screen.
  test.each([
    { caras: 'still loading', estado: [false, null], arranque: true },
    { caras: 'loaded', estado: [true, null], arranque: false },
    { caras: 'failed to load', estado: [false, new Error('sin fuente')], arranque: false },
  ] as const)('with the faces $caras the start screen shows: $arranque', async ({ estado, arranque }) => {
    useFonts.mockReturnValue(estado as [boolean, Error | null]);
    await conApp();
    // Both checks use the same flag, so the logo and the company button are never on screen
    // together, nor both missing.
    expect(screen.queryByRole('image', { name: 'Talvero' }) !== null).toBe(arranque);
    expect(screen.queryByRole('button', { name: /^Empresa activa/ }) === null).toBe(arranque);
  });
});

describe('each phase shows its own screens only', () => {
  // The rows mix screens of other phases, an unknown address and the gallery. The gallery rows
  // need EXPO_PUBLIC_GALERIA to be other than "1" in the test run.
  test.each([
    ['fuera', '/cfdi/7'],
    ['fuera', '/(tabs)/buscar'],
    ['elegir', '/buscar'],
    ['elegir', '/bloqueada'],
    ['bloqueada', '/organizaciones'],
    ['bloqueada', '/'],
    ['dentro', '/entrar'],
    ['dentro', '/bloqueada'],
    ['dentro', '/no/existe'],
    ['fuera', '/galeria'],
    ['dentro', '/galeria'],
  ] as const)('in "%s" the address %s opens the phase screen', async (fase, url) => {
    const { getPathname } = await conApp({ fase, url });
    await act(async () => undefined);
    // The expected path depends on the phase alone, whatever address was asked for.
    expect(getPathname()).toBe({ fuera: '/entrar', elegir: '/organizaciones', bloqueada: '/bloqueada', dentro: '/' }[fase]);
  });

  test('in "elegir" only the chooser shows, without a back button, and other paths do nothing', async () => {
    const { getPathname, getRouterState } = await conApp({ fase: 'elegir' });
    // One running app takes all the addresses in turn, so a refused one must not disturb the next
    // either.
    for (const ruta of ['/', '/buscar', '/cfdi/7', '/facturar', '/entrar', '/bloqueada', '/_sitemap', '/no/existe']) {
      await abrir(ruta);
      expect(getPathname()).toBe('/organizaciones');
    }
    // The app's root stack sits one level down, in the state of the router's first route.
    expect(getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(empresas)']);
    expect(router.canGoBack()).toBe(false);
    // Two buttons have to be absent: headerBackVisible hides the native one, and a headerLeft that
    // returns null leaves out the app's own.
    expect(cabecera('Tus empresas').hideBackButton).toBe(true);
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });

  test('in "dentro" the chooser opens over the tabs with a back button', async () => {
    const { getPathname } = await conApp();
    fireEvent.press(screen.getByRole('button', { name: /^Empresa activa/ }));
    await waitFor(() => expect(getPathname()).toBe('/organizaciones'));
    expect(cabecera('Tus empresas').hideBackButton).toBe(false);
    VOLVER_DEL_MODAL[Platform.OS === 'ios' ? 'ios' : 'android']();
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  test('a screen opened by its address keeps the tabs under it to go back to', async () => {
    const { getPathname } = await conApp({ url: '/cfdi/7', esperada: '/cfdi/7' });
    // Nothing was pushed in this run, so the way back can only come from the tabs placed under the
    // screen.
    expect(router.canGoBack()).toBe(true);
    await act(async () => router.back());
    expect(getPathname()).toBe('/');
    expect(pestana('Inicio', { selected: true })).toBeOnTheScreen();
  });

  test('a tab is opened by its path with or without the group', async () => {
    const { getPathname } = await conApp();
    await abrir('/(tabs)/buscar');
    expect(getPathname()).toBe('/buscar');
    expect(pestana('Buscar', { selected: true })).toBeOnTheScreen();
    await abrir('/cobrar');
    expect(screen.getByText('Por cobrar')).toBeOnTheScreen();
  });
});

describe('phase changes', () => {
  test('locking removes every open screen; unlocking shows the home tab', async () => {
    const { getPathname, getRouterState, plataforma } = await conApp();
    await abrir('/buscar');
    await abrir('/cfdi/7');
    await abrir('/cobrar/12');
    // Set before leaving: with desbloquear answering false, an attempt made on return cannot get
    // past the lock screen.
    plataforma.control.candado = true;
    plataforma.plataforma.desbloquear.mockResolvedValue(false);
    volver(plataforma, 6 * 60 * 1000);
    await waitFor(() => expect(getPathname()).toBe('/bloqueada'));
    expect(getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(candado)']);

    plataforma.plataforma.desbloquear.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
    const raiz = getRouterState()?.routes[0].state;
    expect(raiz?.routes.map((r) => r.name)).toEqual(['(dentro)']);
    // The search tab and two pushed screens were open before the lock. Finding "(tabs)" alone
    // shows that the stack was built anew and not uncovered.
    expect(raiz?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(tabs)']);
    expect(pestana('Inicio', { selected: true })).toBeOnTheScreen();
  });

  test('a session found closed anywhere leads to the sign-in screen', async () => {
    const { getPathname, plataforma } = await conApp();
    await abrir('/cfdi/7');
    // Ends the session from outside the screens, while a pushed one is still open.
    act(() => plataforma.cerrarSesion());
    await waitFor(() => expect(getPathname()).toBe('/entrar'));
    expect(screen.getByRole('header', { name: 'Pantalla de entrada' })).toBeOnTheScreen();
  });

  test('a refresh that finds no usable company leaves only the chooser', async () => {
    const { getPathname, cliente, plataforma } = await conApp();
    await abrir('/cfdi/7');
    // Set once the app is running, so that the first load succeeds and the refresh on return is
    // the one that fails.
    cliente.inicio.mockRejectedValue(fallo('sin_permiso'));
    volver(plataforma, 40 * 1000);
    await waitFor(() => expect(getPathname()).toBe('/organizaciones'));
    // The open comprobante went away with its group, so no screen of the old company is left
    // behind the chooser.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('notices are listened to only inside the app', () => {
  test('not while locked; from the unlock on; not after signing out', async () => {
    const { getPathname, plataforma } = await conApp({ fase: 'bloqueada' });
    // Counts the listeners attached at the moment: 0 while locked, 2 once inside and 0 again after
    // the session closes, so one left attached would show in the last check.
    expect(telefono.escuchando()).toBe(0);
    plataforma.plataforma.desbloquear.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(telefono.escuchando()).toBe(2);
    act(() => plataforma.cerrarSesion());
    await waitFor(() => expect(getPathname()).toBe('/entrar'));
    expect(telefono.escuchando()).toBe(0);
  });
});
