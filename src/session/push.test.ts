/*
 * Checks push registration, notice taps and arrivals, the badge and foreground display against
 * fakes of the Expo modules. The fakes are shared objects that each test adjusts before calling
 * the code, and that `beforeEach` returns to a phone with permission, a version and a project.
 * Registration is followed as a sequence of device, channels, permission, project, token and
 * service, where an early stop must leave the later steps uncalled. The web build is called
 * directly at the end, to show that it leaves the same fakes untouched.
 */
import { Fallo } from './fallo';
import { escucharAvisos, mostrarAvisosEnPrimerPlano, ponerInsignia, registrarDispositivo } from './push';
import * as web from './push.web';
import type { NotificacionesFalsas } from '../test/notificacionesFalsas';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

/**
 * requireMock returns the very objects that the code under test imports, so changing a property
 * here changes what that code sees on its next call.
 */
const telefono: NotificacionesFalsas = jest.requireMock('expo-notifications');
const equipo: { isDevice: boolean } = jest.requireMock('expo-device');
const constantes: { default: { expoConfig: Record<string, unknown> } } = jest.requireMock('expo-constants');

/**
 * Stands for the service with the one method that registration uses. Pass a function that rejects
 * to play a refusal.
 */
function servicio(registrar: () => Promise<unknown> = async () => undefined) {
  return { registrarDispositivo: jest.fn(registrar) };
}

// The fakes outlive each test, so a denied permission or an emptied configuration would leak into
// the next one without this.
beforeEach(() => {
  telefono.reiniciar();
  telefono.permiso = 'granted';
  equipo.isDevice = true;
  constantes.default.expoConfig = { version: '1.4.0', extra: { eas: { projectId: 'proyecto-1' } } };
});

describe('registrarDispositivo', () => {
  test('on a phone with the permission granted registers the token for the push project', async () => {
    const cliente = servicio();
    await expect(registrarDispositivo(cliente)).resolves.toEqual({ ok: true, token: 'ExponentPushToken[prueba]' });
    // Comparing the whole list of calls fixes the number of channels, their order and their exact
    // settings.
    expect(telefono.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'urgentes',
        {
          name: 'Urgentes',
          description: 'Lo que vence pronto: cancelaciones por responder, listas del SAT, certificados',
          importance: 7,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#22c39b',
        },
      ],
      ['avisos', { name: 'Avisos', description: 'El resumen del día y lo que conviene revisar', importance: 5 }],
    ]);
    // A permission already granted must not lead to another request.
    expect(telefono.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(telefono.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proyecto-1' });
    expect(cliente.registrarDispositivo).toHaveBeenCalledWith({
      pushToken: 'ExponentPushToken[prueba]',
      // On both phones, as the service expects.
      plataforma: 'android',
      versionApp: '1.4.0',
    });
  });

  test('on an emulator declares nothing and asks nothing', async () => {
    equipo.isDevice = false;
    const cliente = servicio();
    await expect(registrarDispositivo(cliente)).resolves.toEqual({ ok: false, motivo: 'simulador' });
    // The device check comes before any call to the notifications module, so not even the current
    // permission is read.
    expect(telefono.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(telefono.getPermissionsAsync).not.toHaveBeenCalled();
    expect(cliente.registrarDispositivo).not.toHaveBeenCalled();
  });

  // Columns: the permission before, the answer when asked, and the result. The first row sets no
  // answer.
  test.each([
    ['refused earlier', 'denied', null, { ok: false, motivo: 'sin_permiso' }],
    ['refused when asked', 'undetermined', 'denied', { ok: false, motivo: 'sin_permiso' }],
    ['granted when asked', 'undetermined', 'granted', { ok: true, token: 'ExponentPushToken[prueba]' }],
  ] as const)('permission %s', async (_, antes, alPedir, esperado) => {
    telefono.permiso = antes;
    telefono.respuestaAlPedir = alPedir;
    await expect(registrarDispositivo(servicio())).resolves.toEqual(esperado);
    // The request is made even when the permission was refused earlier.
    expect(telefono.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The token is requested only once the permission is granted.
    expect(telefono.getExpoPushTokenAsync).toHaveBeenCalledTimes(esperado.ok ? 1 : 0);
  });

  // An empty project id counts the same as a missing one.
  test.each([
    ['no extra', {}],
    ['an empty project id', { extra: { eas: { projectId: '' } } }],
  ])('a build with %s gives "sin_proyecto" after the channels and the permission', async (_, expoConfig) => {
    constantes.default.expoConfig = expoConfig;
    await expect(registrarDispositivo(servicio())).resolves.toEqual({ ok: false, motivo: 'sin_proyecto' });
    // The project is looked up last: both channels are declared and the permission is read before
    // the missing id stops the registration.
    expect(telefono.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(telefono.getPermissionsAsync).toHaveBeenCalled();
    expect(telefono.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // The version is sent as an explicit null; as undefined it would drop out of a JSON body.
  test('a build without a version registers a null version', async () => {
    constantes.default.expoConfig = { extra: { eas: { projectId: 'proyecto-1' } } };
    const cliente = servicio();
    await registrarDispositivo(cliente);
    expect(cliente.registrarDispositivo).toHaveBeenCalledWith(expect.objectContaining({ versionApp: null }));
  });

  test('the service refusing gives "error" with its message', async () => {
    const rechazo = new Fallo({ tipo: 'servidor', codigo: 'http_500', mensaje: 'Algo salió mal. Inténtalo de nuevo.', estado: 500 });
    // The promise resolves even though the service rejected: callers get the reason in the result
    // and need no catch.
    await expect(registrarDispositivo(servicio(() => Promise.reject(rechazo)))).resolves.toEqual({
      ok: false,
      motivo: 'error',
      detalle: 'Algo salió mal. Inténtalo de nuevo.',
    });
  });

  // The rows hold functions because the rejection has to be set inside the test, after
  // `beforeEach` has reset the fake. The last row rejects with a bare text instead of an Error,
  // and that text must still arrive as `detalle`.
  test.each([
    ['declaring a channel', () => telefono.setNotificationChannelAsync.mockRejectedValueOnce(new Error('sin canales')), 'sin canales'],
    ['asking the permission', () => telefono.getPermissionsAsync.mockRejectedValueOnce(new Error('sin permisos')), 'sin permisos'],
    ['getting the token', () => telefono.getExpoPushTokenAsync.mockRejectedValueOnce('sin token'), 'sin token'],
  ])('a failure %s gives "error" with its text', async (_, fallar, detalle) => {
    fallar();
    const cliente = servicio();
    await expect(registrarDispositivo(cliente)).resolves.toEqual({ ok: false, motivo: 'error', detalle });
    expect(cliente.registrarDispositivo).not.toHaveBeenCalled();
  });
});

describe('escucharAvisos', () => {
  test('taps give their destination, arrivals call the arrival action', () => {
    const alTocar = jest.fn();
    const alLlegar = jest.fn();
    escucharAvisos(alTocar, alLlegar);
    // The 7 is not a text, so the destination carries null for the organization and keeps the
    // other two fields.
    telefono.tocar({ aviso: 'a1', organizacion: 7, clave: 'cancelacion' });
    telefono.llegar();
    expect(alTocar).toHaveBeenCalledWith({ avisoId: 'a1', organizacionId: null, clave: 'cancelacion' });
    expect(alLlegar).toHaveBeenCalledTimes(1);
  });

  test('the tap that opened the app is handed over', async () => {
    telefono.ultimoToque = { aviso: 'a9', organizacion: 'o2' };
    const alTocar = jest.fn();
    escucharAvisos(alTocar, jest.fn());
    // The last tap comes through a promise; one turn of the event loop lets it settle before the
    // check.
    await new Promise((listo) => setImmediate(listo));
    expect(alTocar).toHaveBeenCalledWith({ avisoId: 'a9', organizacionId: 'o2', clave: null });
  });

  test.each([
    ['the tap that opened the app', true],
    ['a tap while listening', false],
  ])('%s is handled once, not again when listening starts over', async (_, alAbrir) => {
    if (alAbrir) telefono.ultimoToque = { aviso: 'a9' };
    const alTocar = jest.fn();
    const terminar = escucharAvisos(alTocar, jest.fn());
    await new Promise((listo) => setImmediate(listo));
    if (!alAbrir) telefono.tocar({ aviso: 'a9' });
    terminar();
    // Listening again repeats the query for the last tap, so the same 'a9' could be handed over
    // twice. The single call expected below covers both listenings.
    escucharAvisos(alTocar, jest.fn());
    await new Promise((listo) => setImmediate(listo));
    expect(alTocar).toHaveBeenCalledTimes(1);
  });

  test('a failing query for the last tap is ignored', async () => {
    telefono.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('no disponible'));
    const alTocar = jest.fn();
    escucharAvisos(alTocar, jest.fn());
    await new Promise((listo) => setImmediate(listo));
    // The live subscription must keep working after the query fails.
    telefono.tocar({ aviso: 'a1' });
    expect(alTocar).toHaveBeenCalledTimes(1);
  });

  test('ending the listening removes both subscriptions and drops a late last tap', async () => {
    telefono.ultimoToque = { aviso: 'a9' };
    const alTocar = jest.fn();
    const terminar = escucharAvisos(alTocar, jest.fn());
    // Listening ends while the query for the last tap is still pending, so its answer arrives with
    // nobody listening and must be dropped.
    terminar();
    await new Promise((listo) => setImmediate(listo));
    telefono.tocar({ aviso: 'a1' });
    expect(telefono.escuchando()).toBe(0);
    expect(alTocar).not.toHaveBeenCalled();
  });
});

describe('ponerInsignia', () => {
  // A negative count is raised to 0.
  test.each([
    [12, 12],
    [0, 0],
    [-3, 0],
  ])('%d sets the badge to %d', async (cuantos, esperado) => {
    // Starts at 5 so that the rows expecting 0 prove the badge was written.
    telefono.insignia = 5;
    await ponerInsignia(cuantos);
    expect(telefono.insignia).toBe(esperado);
  });

  test('a failure is ignored', async () => {
    telefono.setBadgeCountAsync.mockRejectedValueOnce(new Error('sin insignias'));
    await expect(ponerInsignia(3)).resolves.toBeUndefined();
  });
});

test('a notice that arrives in the foreground is shown as a banner, listed, heard and counted', async () => {
  mostrarAvisosEnPrimerPlano();
  // Takes the first argument of the first call, the handler object, and runs its function as the
  // system would.
  const [[{ handleNotification }]] = telefono.setNotificationHandler.mock.calls;
  await expect(handleNotification({})).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('the web build gets no device push and touches no notification facility', async () => {
  // The fakes still describe a real device with the permission granted, so the refusal comes from
  // the web build itself.
  await expect(web.registrarDispositivo(servicio())).resolves.toEqual({ ok: false, motivo: 'navegador' });
  // The second pair of parentheses calls the returned function, which must exist even though
  // nothing was subscribed.
  web.escucharAvisos(jest.fn(), jest.fn())();
  await web.ponerInsignia(4);
  web.mostrarAvisosEnPrimerPlano();
  expect(telefono.getPermissionsAsync).not.toHaveBeenCalled();
  expect(telefono.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  expect(telefono.setBadgeCountAsync).not.toHaveBeenCalled();
  expect(telefono.setNotificationHandler).not.toHaveBeenCalled();
});
