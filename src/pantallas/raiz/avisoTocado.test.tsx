/*
 * Runs the app, taps push notices in it, and checks what is marked read, what is asked and which
 * route ends up open. Most tests start from `enCfdi`, which leaves the app on /cfdi/7, so that
 * reaching '/' or '/avisos' is a real move. `tocar` then delivers a notice's data through the
 * mocked expo-notifications, and `pulsar` answers the latest alert. `Alert.alert` is a spy that
 * draws nothing: its recorded calls are the only trace of a dialog, and both alert helpers read
 * them. The last two tests start on the lock screen instead.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { empresa, fallo } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import type { NotificacionesFalsas } from '../../test/notificacionesFalsas';

const telefono = jest.requireMock<NotificacionesFalsas>('expo-notifications');

const otra = empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' });
// The chooser's list: companies that use Talvero.
const usable = <T extends object>(e: T) => ({ ...e, enTalvero: true });
/**
 * Both companies carry `enTalvero: true`; without it `atenderAviso` opens the notices tab and
 * never asks.
 */
const misEmpresas = async () => ({ organizaciones: [usable(empresa()), usable(otra)] });

let alerta: jest.SpyInstance;
// The notifications mock is one object for all these tests, and one of them writes `ultimoToque`
// on it, hence the reset before each.
beforeEach(() => {
  telefono.reiniciar();
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerta.mockRestore());

/**
 * Throws while no alert has been recorded, so a test waits for the first one before calling it.
 * Buttons are reduced to their texts, since their handlers cannot be compared by value.
 */
function ultimaAlerta() {
  const [titulo, mensaje, botones] = alerta.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { titulo, mensaje, botones: botones.map((b) => b.text) };
}

/**
 * Runs the button's own `onPress`, which lets the code waiting on the dialog go on. A text that no
 * button has presses nothing and raises no error: the expectations after it have to notice.
 */
const pulsar = (texto: string) => act(async () => (alerta.mock.calls.at(-1)[2] as AlertButton[]).find((b) => b.text === texto)?.onPress?.());

/**
 * `opciones` is spread last, so a test's own `respuestas` replaces the default object whole
 * instead of merging with it. A test that still needs the company list or the mark must give them
 * again, as the one with two notices does.
 */
async function enCfdi(opciones: Parameters<typeof conApp>[0] = {}) {
  const app = await conApp({ respuestas: { organizaciones: misEmpresas, leerAvisos: async () => undefined }, ...opciones });
  await act(async () => router.push('/cfdi/7'));
  return app;
}

const tocar = (datos: unknown) => act(async () => telefono.tocar(datos));

// Both rows take the early return in `atenderAviso`: 'org-1' is already the active company, and a
// notice without a company has nothing to switch to. So the company list is not even requested.
test.each([
  ['of the active company', { aviso: 'av-1', organizacion: 'org-1' }],
  ['without a company', { aviso: 'av-1' }],
])('a notice %s is marked read and opens the home tab', async (_, datos) => {
  const { getPathname, cliente } = await enCfdi();
  await tocar(datos);
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(cliente.leerAvisos).toHaveBeenCalledWith(['av-1']);
  expect(cliente.organizaciones).not.toHaveBeenCalled();
  expect(alerta).not.toHaveBeenCalled();
});

test('a notice that cannot be marked read still opens its place', async () => {
  // The mark is started but not awaited, and its failure carries no text, so the rejection neither
  // delays the route nor shows a dialog.
  const { getPathname } = await enCfdi({ respuestas: { leerAvisos: () => Promise.reject(fallo('servidor', 'servidor')) } });
  await tocar({ aviso: 'av-1' });
  await waitFor(() => expect(getPathname()).toBe('/'));
});

// A null active company ends the decision before 'org-2' is compared with anything, so there is
// neither a list request nor a question.
test('with no active company every notice opens the home tab', async () => {
  const { getPathname, cliente } = await enCfdi({ organizacion: null });
  await tocar({ organizacion: 'org-2' });
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(cliente.organizaciones).not.toHaveBeenCalled();
});

describe('a notice of another company', () => {
  test('asks before switching; "Ahora no" opens the notices tab', async () => {
    const { getPathname, cliente } = await enCfdi();
    await tocar({ aviso: 'av-9', organizacion: 'org-2' });
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    // The tap brought only the id 'org-2'; the name in the message comes from the company list.
    expect(ultimaAlerta()).toEqual({
      titulo: 'Aviso de otra empresa',
      mensaje: 'Este aviso es de Ferretería El Clavo. ¿Cambiar a esa empresa para verlo?',
      botones: ['Ahora no', 'Cambiar y ver'],
    });
    // The mark goes out before the question, so the notice counts as read even when the switch is
    // declined.
    expect(cliente.leerAvisos).toHaveBeenCalledWith(['av-9']);
    await pulsar('Ahora no');
    await waitFor(() => expect(getPathname()).toBe('/avisos'));
    expect(cliente.cambiarOrganizacion).not.toHaveBeenCalled();
  });

  test('"Cambiar y ver" switches company and opens the home tab', async () => {
    const { getPathname, cliente } = await enCfdi();
    await tocar({ organizacion: 'org-2' });
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    // Changed only once the dialog is up: the app has to start in the first company, so that the
    // new name on the button below can come only from the switch.
    cliente.inicio.mockResolvedValue({ organizacion: otra });
    await pulsar('Cambiar y ver');
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(cliente.cambiarOrganizacion).toHaveBeenCalledWith('org-2');
    expect(screen.getByRole('button', { name: 'Empresa activa: Ferretería El Clavo. Toca para cambiar.' })).toBeOnTheScreen();
  });

  test('two notices tapped and both switches accepted while the first runs switch once', async () => {
    // Holds the first switch open until the test resolves it, so that the second acceptance
    // arrives while it is still running.
    const cambio = diferida<undefined>();
    const { getPathname, cliente } = await enCfdi({ respuestas: { organizaciones: misEmpresas, leerAvisos: async () => undefined, cambiarOrganizacion: () => cambio.promesa } });
    await tocar({ aviso: 'av-8', organizacion: 'org-2' });
    await tocar({ aviso: 'av-9', organizacion: 'org-2' });
    await waitFor(() => expect(alerta).toHaveBeenCalledTimes(2));
    cliente.inicio.mockResolvedValue({ organizacion: otra });
    // `pulsar` reaches only the latest alert; here the buttons of both have to be pressed, the
    // older one first.
    for (const [, , botones] of alerta.mock.calls as [string, string, AlertButton[]][]) {
      await act(async () => botones.find((b) => b.text === 'Cambiar y ver')?.onPress?.());
    }
    await act(async () => cambio.resolver(undefined));
    await waitFor(() => expect(getPathname()).toBe('/'));
    // Two acceptances, one switch: the second gets neither a call of its own nor an error dialog,
    // so the alerts stay at two. The marks are separate writes with different ids, and both go
    // out.
    expect(cliente.cambiarOrganizacion.mock.calls).toEqual([['org-2']]);
    expect(cliente.leerAvisos.mock.calls).toEqual([[['av-8']], [['av-9']]]);
    expect(alerta).toHaveBeenCalledTimes(2);
  });

  test.each([
    {
      caso: 'no access there',
      // The call that switches is left alone here and the load of the new company is refused,
      // which ends in the chooser. In the other row the switch itself fails, and the user stays on
      // /cfdi/7.
      preparar: (c: Awaited<ReturnType<typeof enCfdi>>['cliente']) => c.inicio.mockRejectedValue(fallo('sin_permiso')),
      mensaje: 'Tu rol no te da acceso a Talvero en esa empresa. Pídeselo al administrador.',
      ruta: '/organizaciones',
    },
    {
      caso: 'a failure without a message',
      preparar: (c: Awaited<ReturnType<typeof enCfdi>>['cliente']) => c.cambiarOrganizacion.mockRejectedValue(new Error('')),
      mensaje: 'Inténtalo de nuevo.',
      ruta: '/cfdi/7',
    },
  ])('a failed switch ($caso) says why and leaves the user there', async ({ preparar, mensaje, ruta }) => {
    const { getPathname, cliente } = await enCfdi();
    await tocar({ organizacion: 'org-2' });
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    // The failure is set up only now, because the app also needs `inicio` to answer when it
    // starts.
    preparar(cliente);
    await pulsar('Cambiar y ver');
    await waitFor(() => expect(ultimaAlerta().titulo).toBe('No se pudo cambiar'));
    expect(ultimaAlerta().mensaje).toBe(mensaje);
    await waitFor(() => expect(getPathname()).toBe(ruta));
  });

  test('a session found closed during the switch leads to sign in, with no dialog about it', async () => {
    const { getPathname, cliente, plataforma } = await enCfdi();
    await tocar({ organizacion: 'org-2' });
    await waitFor(() => expect(alerta).toHaveBeenCalledTimes(1));
    // The session closes before the error is thrown, so the failure reaches `atenderAviso` with
    // the session already gone. The only alert is the question itself; "No se pudo cambiar" must
    // not follow it.
    cliente.cambiarOrganizacion.mockImplementation(async () => {
      plataforma.cerrarSesion();
      throw fallo('sesion_cerrada', 'sesion', 'Tu sesión terminó. Vuelve a entrar.');
    });
    await pulsar('Cambiar y ver');
    await waitFor(() => expect(getPathname()).toBe('/entrar'));
    expect(alerta).toHaveBeenCalledTimes(1);
  });

  // The rows reach the same fallback by different ways: an id that is not in the list, a load that
  // rejects, data the reader does not take as a usable company, and a company with `enTalvero`
  // false.
  test.each([
    ['the user no longer belongs to', 'org-ya-no', misEmpresas],
    ['whose list cannot be loaded', 'org-2', () => Promise.reject(fallo('sin_conexion', 'sin_conexion'))],
    ['whose name is not a text', 'org-2', async () => ({ organizaciones: [empresa(), { ...otra, nombre: { es: 'Clavo' } }] })],
    ['in a list of another shape', 'org-2', async () => ({ organizaciones: { 'org-2': otra } })],
    ['that does not use Talvero', 'org-2', async () => ({ organizaciones: [usable(empresa()), { ...otra, enTalvero: false }] })],
  ])('of a company %s opens the notices tab without asking', async (_, organizacion, organizaciones) => {
    const { getPathname, cliente } = await enCfdi({ respuestas: { organizaciones, leerAvisos: async () => undefined } });
    await tocar({ organizacion });
    await waitFor(() => expect(getPathname()).toBe('/avisos'));
    expect(alerta).not.toHaveBeenCalled();
    expect(cliente.cambiarOrganizacion).not.toHaveBeenCalled();
  });
});

test('the tap that opened the app is handled once the app is unlocked', async () => {
  // Set before the app starts, as the tap that launched it would be; nothing calls `tocar` here.
  telefono.ultimoToque = { aviso: 'av-1', organizacion: 'org-1' };
  const { getPathname, cliente, plataforma } = await conApp({ fase: 'bloqueada', respuestas: { leerAvisos: async () => undefined } });
  expect(cliente.leerAvisos).not.toHaveBeenCalled();

  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  await waitFor(() => expect(cliente.leerAvisos).toHaveBeenCalledWith(['av-1']));
  // `waitFor` passes at the first matching call, so a second handling of the same tap would show
  // only in this count.
  expect(cliente.leerAvisos).toHaveBeenCalledTimes(1);
  expect(getPathname()).toBe('/');
});

test('a tap while locked waits for the unlock, and is handled once', async () => {
  const { cliente, plataforma } = await conApp({ fase: 'bloqueada', respuestas: { leerAvisos: async () => undefined } });
  // Unlike the test above, the app is already running when the tap comes, so it has to be kept
  // until the phase becomes 'dentro'.
  act(() => telefono.tocar({ aviso: 'av-2' }));
  expect(cliente.leerAvisos).not.toHaveBeenCalled();

  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  await waitFor(() => expect(cliente.leerAvisos).toHaveBeenCalledWith(['av-2']));
  expect(cliente.leerAvisos).toHaveBeenCalledTimes(1);
});
