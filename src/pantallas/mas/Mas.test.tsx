/*
 * Drives the settings screen inside a mounted app whose client, keychain, browser and dialogs are
 * fakes. Tests open it through `abrir`, act on it by accessible name, then check both what the
 * screen shows and what reached the fakes. Promises held back with `diferida` let a test look at
 * the screen while a save is still pending, or settle two saves in a chosen order. The keychain
 * fake is one object shared by the tests here, so it is emptied before each of them.
 */
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { Mas } from './Mas';
import { config } from '../../session/config';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type OpcionesDeConApp } from '../../test/ConApp';
import { diferida, secureStoreFalso } from '../../test/falsos';

// Jest lifts this call above the imports, so the factory cannot lean on the `secureStoreFalso`
// imported above and loads the fakes module by itself.
jest.mock('expo-secure-store', () => jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').secureStoreFalso());
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * The same object the app gets when it imports the keychain, so a test can seed `datos`, read it
 * back or make one write fail.
 */
const llavero = jest.requireMock<ReturnType<typeof secureStoreFalso>>('expo-secure-store');

const PREFERENCIAS = { inmediatos: true, resumen: true, horaResumen: 18 };

// The lock test below leaves '1' stored; without this the next test would start with the lock
// already on.
beforeEach(() => llavero.datos.clear());

/**
 * `respuestas` comes after the spread and is merged by hand: a test that replaces just
 * `guardarPreferencias` still gets the stored preferences of 18:00. With the spread last, its
 * `respuestas` would replace the merged one and drop that default.
 */
function abrir(opciones: OpcionesDeConApp = {}) {
  return conApp({
    pantallas: { index: Mas, organizaciones: () => <Text>empresas</Text>, asesor: () => <Text>asesor</Text> },
    ...opciones,
    respuestas: { preferencias: async () => PREFERENCIAS, ...opciones.respuestas },
  });
}

const interruptor = (nombre: string) => screen.getByRole('switch', { name: nombre });
/**
 * Fires the switch's `onValueChange` with the value wanted; the switch is controlled, so what it
 * shows afterwards depends on what the screen passes back.
 */
const cambiar = (nombre: string, valor: boolean) => fireEvent(interruptor(nombre), 'valueChange', valor);
const pulsar = (nombre: string | RegExp) => fireEvent.press(screen.getByRole('button', { name: nombre }));

describe('lo que muestra', () => {
  test('las tarjetas llevan a sus pantallas y la web abre el tablero', async () => {
    const { getPathname } = await abrir();
    expect(screen.getByRole('header', { name: 'Más' })).toBeOnTheScreen();
    expect(screen.getByText('AVISOS DE ABARROTES LA ESPERANZA')).toBeOnTheScreen();
    expect(screen.getByText('SEGURIDAD')).toBeOnTheScreen();
    // `Entrada` joins its label and its detail with ". ", so the exact name includes the whole
    // second line.
    pulsar('Abrir Talvero web. Configuración, certificados, usuarios y lo que aún no está en la app.');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${config.apiUrl}/dashboard`);
    pulsar(/^Platicar con el Asesor de Talvero\. Dudas de facturación/);
    await waitFor(() => expect(getPathname()).toBe('/asesor'));
    expect(screen.getByText('asesor')).toBeOnTheScreen();
  });

  test('"Cambiar de empresa" abre el selector', async () => {
    const { getPathname } = await abrir();
    pulsar('Cambiar de empresa');
    await waitFor(() => expect(getPathname()).toBe('/organizaciones'));
  });

  // With no active company the heading falls back to a general wording; with one, the name is put
  // in capitals under the Mexican Spanish locale, and "Panadería" must keep its accent as
  // "PANADERÍA".
  test.each([
    ['sin empresa activa', null, 'AVISOS DE ESTA EMPRESA'],
    ['con acentos', empresa({ nombre: 'Panadería La Espiga' }), 'AVISOS DE PANADERÍA LA ESPIGA'],
  ])('el rótulo de avisos %s', async (_, organizacion, rotulo) => {
    await abrir({ organizacion });
    expect(screen.getByText(rotulo)).toBeOnTheScreen();
  });
});

describe('cargar las preferencias', () => {
  test('con respuesta, los interruptores muestran lo guardado y se pueden mover', async () => {
    await abrir();
    expect(interruptor('Al momento')).toBeChecked();
    expect(interruptor('Al momento')).toBeEnabled();
    expect(interruptor('Resumen del día')).toBeChecked();
    expect(screen.getByText('18:00')).toBeOnTheScreen();
  });

  // Four ways of having no usable preferences: two rejections, a promise that never settles, and
  // an answer whose `inmediatos` is text instead of a boolean. In all of them the card has null
  // data, so it falls back to on for the first switch and off for the second, both disabled.
  test.each([
    ['sin conexión', async () => Promise.reject(sinConexion())],
    ['un error del servicio', async () => Promise.reject(fallo('error_interno', 'servidor'))],
    ['lenta', () => diferida<unknown>().promesa],
    ['de forma equivocada', async () => ({ inmediatos: 'sí' })],
  ])('una carga %s deja los interruptores quietos en sí y no, sin bloque de error', async (_, preferencias) => {
    await abrir({ respuestas: { preferencias } });
    expect(interruptor('Al momento')).toBeChecked();
    expect(interruptor('Al momento')).toBeDisabled();
    expect(interruptor('Resumen del día')).not.toBeChecked();
    expect(interruptor('Resumen del día')).toBeDisabled();
    // The hour row hangs on a loaded `resumen` that is true, so without data there is no stepper
    // that could save a made-up hour.
    expect(screen.queryByText('Hora del resumen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('guardar', () => {
  // Without a stored hour the screen starts at 9, giving 10 or 8. At the ends the step is clamped:
  // 0 − 1 becomes 0 and 23 + 1 becomes 23, and the press still sends a save with that same hour.
  test.each([
    ['sin hora guardada, "+"', {}, 'Una hora después', 10],
    ['sin hora guardada, "−"', {}, 'Una hora antes', 8],
    ['a medianoche, "−"', { horaResumen: 0 }, 'Una hora antes', 0],
    ['a las 23, "+"', { horaResumen: 23 }, 'Una hora después', 23],
  ])('%s guarda las %i', async (_, hora, boton, guardada) => {
    // The fake service echoes what it receives, so the hour shown after the answer is the one that
    // was sent.
    const { cliente } = await abrir({
      respuestas: { preferencias: async () => ({ inmediatos: true, resumen: true, ...hora }), guardarPreferencias: async (p) => p },
    });
    if (!('horaResumen' in hora)) expect(screen.getByText('9:00')).toBeOnTheScreen();
    pulsar(boton);
    await waitFor(() => expect(screen.getByText(`${guardada}:00`)).toBeOnTheScreen());
    // One changed field travels with the other two: the save carries the full set of preferences,
    // not the difference.
    expect(cliente.guardarPreferencias).toHaveBeenCalledWith({ inmediatos: true, resumen: true, horaResumen: guardada });
  });

  // Holding the answer back separates two moments: the new value is on screen before the service
  // replies, while `guardando` keeps both switches disabled until it does.
  test('apagar el resumen esconde la hora al momento y tiene quietos los interruptores hasta la respuesta', async () => {
    const respuesta = diferida<unknown>();
    const { cliente } = await abrir({ respuestas: { guardarPreferencias: () => respuesta.promesa } });
    cambiar('Resumen del día', false);
    expect(screen.queryByText('Hora del resumen')).toBeNull();
    expect(interruptor('Resumen del día')).not.toBeChecked();
    expect(interruptor('Al momento')).toBeDisabled();
    expect(cliente.guardarPreferencias).toHaveBeenCalledWith({ inmediatos: true, resumen: false, horaResumen: 18 });
    await act(async () => respuesta.resolver({ inmediatos: true, resumen: false, horaResumen: 18 }));
    expect(interruptor('Al momento')).toBeEnabled();
  });

  // The service answers with 7 although 18 was sent, so seeing "7:00" proves that the answer
  // replaces the values shown in advance.
  test('muestra lo que el servicio guardó', async () => {
    await abrir({ respuestas: { guardarPreferencias: async () => ({ inmediatos: false, resumen: true, horaResumen: 7 }) } });
    cambiar('Al momento', false);
    await waitFor(() => expect(screen.getByText('7:00')).toBeOnTheScreen());
    expect(interruptor('Al momento')).not.toBeChecked();
  });

  // The dialog's text has three sources: the failure's own message, its list of problems joined
  // with a space, or the general advice when the message is empty.
  test.each([
    ['con su mensaje', fallo('no_permitido', 'rechazo', 'Tu rol no puede cambiar los avisos.'), 'Tu rol no puede cambiar los avisos.'],
    ['con problemas', Object.assign(fallo('invalido'), { problemas: ['La hora no es válida.', 'Revisa el resumen.'] }), 'La hora no es válida. Revisa el resumen.'],
    ['sin mensaje', fallo('x', 'servidor', ''), 'Inténtalo de nuevo.'],
  ])('un guardado fallido %s avisa y vuelve a lo guardado', async (_, error, mensaje) => {
    const { cliente, dialogos } = await abrir({ respuestas: { guardarPreferencias: async () => Promise.reject(error) } });
    // Forgets the read made on opening but keeps the fake's answer, so the single call counted
    // below is the re-read that brings back the stored values.
    cliente.preferencias.mockClear();
    cambiar('Al momento', false);
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se guardó', mensaje }));
    await waitFor(() => expect(interruptor('Al momento')).toBeChecked());
    expect(cliente.preferencias).toHaveBeenCalledTimes(1);
    expect(interruptor('Al momento')).toBeEnabled();
  });

  test('una sesión cerrada al guardar no se avisa', async () => {
    const { dialogos, cliente } = await abrir({ respuestas: { guardarPreferencias: async () => Promise.reject(fallo('sesion', 'sesion')) } });
    cambiar('Al momento', false);
    // The screen's start and its first focus share one read.
    await waitFor(() => expect(cliente.preferencias).toHaveBeenCalledTimes(2));
    expect(dialogos.mostrados).toEqual([]);
  });

  // From 18, two quick presses must send 19 and then 20. The second press starts from the value
  // that `guardar` noted at once, not from an answer, since neither save has been answered yet.
  test('con guardados de la hora encimados, la pantalla termina en la hora de la última pulsación', async () => {
    const respuestas = [diferida<unknown>(), diferida<unknown>()];
    const { cliente } = await abrir({ respuestas: { guardarPreferencias: jest.fn() } });
    respuestas.forEach((r) => cliente.guardarPreferencias.mockImplementationOnce(() => r.promesa));
    pulsar('Una hora después');
    pulsar('Una hora después');
    expect(screen.getByText('20:00')).toBeOnTheScreen();
    expect(cliente.guardarPreferencias.mock.calls.map(([p]) => p.horaResumen)).toEqual([19, 20]);
    // The answers arrive in reverse. The late 19 belongs to an older press, so it must not replace
    // the 20 already shown.
    await act(async () => respuestas[1].resolver({ ...PREFERENCIAS, horaResumen: 20 }));
    await act(async () => respuestas[0].resolver({ ...PREFERENCIAS, horaResumen: 19 }));
    expect(screen.getByText('20:00')).toBeOnTheScreen();
    expect(interruptor('Al momento')).toBeEnabled();
  });

  test('un guardado que responde tarde, ya en otra empresa, no pone sus valores bajo el nombre de la otra', async () => {
    const tarde = diferida<unknown>();
    const { app, cliente, dialogos } = await abrir({ respuestas: { guardarPreferencias: () => tarde.promesa } });
    cambiar('Al momento', false);
    // Set before the switch so that the new company's first read finds its own values, which
    // differ from the late answer in all three fields: if that answer leaked in, the first switch
    // would go off and the hour row would appear.
    cliente.preferencias.mockResolvedValue({ inmediatos: true, resumen: false, horaResumen: 9 });
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    await act(() => app().cambiarOrganizacion('org-2'));
    await waitFor(() => expect(screen.getByText('AVISOS DE FERRETERÍA EL CLAVO')).toBeOnTheScreen());
    await act(async () => tarde.resolver({ inmediatos: false, resumen: true, horaResumen: 18 }));
    expect(interruptor('Al momento')).toBeChecked();
    expect(screen.queryByText('Hora del resumen')).toBeNull();
    expect(interruptor('Al momento')).toBeEnabled();
    expect(dialogos.mostrados).toHaveLength(0);
  });
});

describe('el candado', () => {
  // The stored '1' is shown even though the phone cannot verify anyone: being unavailable disables
  // the switch without hiding or changing the saved choice. The wait is there because the keychain
  // is read asynchronously.
  test('en un teléfono sin huella ni código está quieto, pero muestra lo guardado', async () => {
    llavero.datos.set('talvero.candado', '1');
    await abrir({ verificacion: 'sin_seguridad' });
    await waitFor(() => expect(interruptor('Pedir huella o rostro al abrir')).toBeChecked());
    expect(interruptor('Pedir huella o rostro al abrir')).toBeDisabled();
    expect(screen.getByText('Configura una huella, rostro o código en tu teléfono para usarlo.')).toBeOnTheScreen();
  });

  test('donde se puede, cambia al momento y se guarda sin pedir la huella', async () => {
    const { dispositivo } = await abrir({ verificacion: 'ok' });
    await waitFor(() => expect(interruptor('Pedir huella o rostro al abrir')).toBeEnabled());
    expect(screen.getByText('Y al volver después de 5 minutos. Timbrar y cobrar siempre lo piden.')).toBeOnTheScreen();
    cambiar('Pedir huella o rostro al abrir', true);
    expect(interruptor('Pedir huella o rostro al abrir')).toBeChecked();
    await waitFor(() => expect(llavero.datos.get('talvero.candado')).toBe('1'));
    // Turning the lock off removes the key rather than storing another value, hence `has` and not
    // a comparison.
    cambiar('Pedir huella o rostro al abrir', false);
    await waitFor(() => expect(llavero.datos.has('talvero.candado')).toBe(false));
    expect(dispositivo.authenticateAsync).not.toHaveBeenCalled();
  });

  test('si no se pudo guardar, vuelve a lo guardado', async () => {
    await abrir({ verificacion: 'ok' });
    await waitFor(() => expect(interruptor('Pedir huella o rostro al abrir')).toBeEnabled());
    // Makes a single write fail; the switch has to end up off again because nothing was stored.
    llavero.setItemAsync.mockRejectedValueOnce(new Error('lleno'));
    cambiar('Pedir huella o rostro al abrir', true);
    await waitFor(() => expect(interruptor('Pedir huella o rostro al abrir')).not.toBeChecked());
  });
});

describe('los avisos de este teléfono', () => {
  test('un registro fallido dice por qué y "Volver a intentar" registra de nuevo', async () => {
    const { plataforma } = await abrir({ registro: { ok: false, motivo: 'sin_permiso' } });
    expect(screen.getByText('Activa las notificaciones de Talvero en los ajustes del teléfono.')).toBeOnTheScreen();
    // Opening the app may already have registered the phone, so the retry is counted from here
    // instead of from zero.
    const antes = plataforma.plataforma.registrarDispositivo.mock.calls.length;
    pulsar('Volver a intentar');
    await waitFor(() => expect(plataforma.plataforma.registrarDispositivo).toHaveBeenCalledTimes(antes + 1));
  });

  // The browser's reason has its own text but is the one failure that `sePuedeReintentar` leaves
  // without a retry button.
  test('en el navegador dice que los avisos llegan a la app del teléfono, sin reintento que no ayuda', async () => {
    await abrir({ registro: { ok: false, motivo: 'navegador' } });
    expect(screen.getByText('Los avisos te llegan en la app de Talvero de tu teléfono, no en el navegador.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver a intentar' })).toBeNull();
  });

  test('un registro que funcionó no muestra nada', async () => {
    await abrir();
    expect(screen.queryByRole('button', { name: 'Volver a intentar' })).toBeNull();
  });
});

describe('cerrar sesión', () => {
  test('"Cancelar" deja todo como estaba', async () => {
    const { app, dialogos, plataforma } = await abrir();
    pulsar('Cerrar sesión');
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'Cerrar sesión', mensaje: 'Este teléfono dejará de recibir avisos de tus empresas.' });
    // `toMatchObject` also compares the length of arrays, so an extra button or a different order
    // would fail here.
    expect(dialogos.ultimo()?.botones).toMatchObject([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar sesión', style: 'destructive' },
    ]);
    // Cancelling must leave the session phase at 'dentro' and the stored data unerased; the next
    // test checks the opposite for both.
    await act(async () => dialogos.pulsar('Cancelar'));
    expect(app().fase).toBe('dentro');
    expect(plataforma.almacen.borrar).not.toHaveBeenCalled();
  });

  test('"Cerrar sesión" en el diálogo sale de la app', async () => {
    const { app, dialogos, plataforma } = await abrir();
    pulsar('Cerrar sesión');
    await act(async () => dialogos.pulsar('Cerrar sesión'));
    await waitFor(() => expect(app().fase).toBe('fuera'));
    expect(plataforma.almacen.borrar).toHaveBeenCalled();
  });
});
