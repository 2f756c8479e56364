/*
 * Renders the app at /avisos against a client whose answers each test sets, then acts on the
 * screen as a person would, by role and accessible name. What is checked is what comes out: the
 * names of the cards, the count on the tab and on the icon, the calls the client got, the dialogs
 * and the path. Answers that must stay under way are held with `diferida` and released inside
 * `act`, so the state in between can be looked at. The last tests leave the screen out and call
 * `conMarcas` and `sinLeerDe` directly, since the screen's read marks rest on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as WebBrowser from 'expo-web-browser';

import { conMarcas, sinLeerDe } from './vistaDeAvisos';
import * as formatos from '../../rules/formatos';
import type { Aviso } from '../../session/areas/avisos';
import { config } from '../../session/config';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import type { notificacionesFalsas } from '../../test/notificacionesFalsas';
import { pestana } from '../../test/telefono';

// Only `openBrowserAsync` is replaced, so a notice that leads to a web page records its address
// instead of opening a browser; the rest of the module stays real. Jest lifts this call above the
// imports, which is why the factory uses nothing declared in this file.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<typeof import('expo-web-browser')>('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// The promise is returned, so Jest waits for the storage to be empty before each test starts and
// nothing kept by one test reaches the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Looked up at each call, and it gives the mocked module itself, so the badge calls asserted below
 * are the ones the app made.
 */
const telefono = () => jest.requireMock<ReturnType<typeof notificacionesFalsas>>('expo-notifications');

/**
 * Worked out at each call, so the notice is a minute old whatever day the tests run. The relative
 * time this puts in a card's name is what `tarjetas` strips.
 */
const HOY = () => new Date(Date.now() - 60000).toISOString();
/**
 * For the screen any time that is not null means read; the `conMarcas` tests also compare this
 * exact value.
 */
const LEIDO = '2026-01-05T10:00:00Z';

/**
 * By default an unread notice of org-1, the active company. Its `clave` decides where it leads:
 * the tests expect /cobrar for it although its `ruta` says /cobranza. The `ruta` counts in the
 * test whose key is 'otra_cosa'.
 */
const aviso = (cambios: Partial<Aviso> = {}): Aviso => ({
  id: 'a1',
  titulo: 'Facturas a crédito vencidas',
  detalle: 'Hay facturas PPD vencidas por cobrar.',
  nivel: 'atender',
  enviado_at: HOY(),
  leido_at: null,
  organization_id: 'org-1',
  organizacion: 'Abarrotes La Esperanza',
  clave: 'ppd_sin_rep',
  ruta: '/cobranza',
  ...cambios,
});

/**
 * Spread over `aviso` to move it to a company that is not the active one but is in `SUYAS`, so its
 * card offers the switch.
 */
const OTRA = { organization_id: 'org-2', organizacion: 'Ferretería El Clavo' };

// The user's companies as the chooser lists them.
const empresaDeLista = (id: string, nombre: string, enTalvero = true) => ({ id, nombre, rfc: null, ambiente: 'produccion', enTalvero, urgentesSinLeer: 0, avisosSinLeer: 0 });
/**
 * Both companies use Talvero. The two refusals come from ids outside this pair: org-9, which is
 * not listed, and org-3, which is added with `enTalvero` false.
 */
const SUYAS = { organizaciones: [empresaDeLista('org-1', 'Abarrotes La Esperanza'), empresaDeLista('org-2', 'Ferretería El Clavo')] };

/**
 * `respuestas` is spread last, so a test can replace any default, `avisos` included; `lista` is
 * then not used, and those tests pass an empty one.
 */
async function enAvisos(lista: Aviso[], respuestas: Respuestas = {}) {
  return conApp({
    url: '/avisos',
    esperada: '/avisos',
    respuestas: { avisos: async () => ({ avisos: lista }), leerAvisos: async () => undefined, organizaciones: async () => SUYAS, ...respuestas },
  });
}

// The notice cards that open: every button named with ". " but the company header's; the time
// each name says moves with the clock, and is left out.
const tarjetas = () =>
  screen
    .queryAllByRole('button', { name: /\. / })
    .map((b) => (b.props.accessibilityLabel as string).replace(/, (ahora|hace \d+ min)\./, '.'))
    .filter((n) => !n.startsWith('Empresa activa: '));
/**
 * A function, because the tab's name changes with the unread count: the pattern finds both
 * "Avisos" and "Avisos, 2 sin leer".
 */
const pestanaDeAvisos = () => pestana(/^Avisos/);
const MARCAR = 'Marcar todo leído';
const filtro = (nombre: string) => fireEvent.press(screen.getByRole('tab', { name: nombre }));

describe('la carga', () => {
  test('una respuesta: los grupos en orden, la nota de la pantalla bloqueada y la insignia del ícono', async () => {
    await enAvisos([aviso(), aviso({ id: 'a2', titulo: 'Resumen del día', enviado_at: '2026-01-01T10:00:00Z', leido_at: LEIDO })]);
    expect(screen.getByRole('header', { name: 'Avisos' })).toBeOnTheScreen();
    expect(screen.getByText('HOY')).toBeOnTheScreen();
    expect(screen.getByText('ANTES')).toBeOnTheScreen();
    // The first card's relative time is stripped by `tarjetas`, but "1 ene 2026" does not match
    // its pattern and stays. Only the unread card's name starts with "Sin leer."
    expect(tarjetas()).toEqual([
      'Sin leer. Abarrotes La Esperanza. Facturas a crédito vencidas. Hay facturas PPD vencidas por cobrar.',
      'Abarrotes La Esperanza, 1 ene 2026. Resumen del día. Hay facturas PPD vencidas por cobrar.',
    ]);
    expect(screen.getByText(/^En la pantalla bloqueada solo verás/)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Todas las empresas', selected: true })).toBeOnTheScreen();
    // The icon counts unread notices, not cards: two are listed, one has a read time, so the badge
    // is 1.
    expect(telefono().setBadgeCountAsync).toHaveBeenLastCalledWith(1);
  });

  // The first two answers reject. The third one resolves, but its notice lacks the fields of an
  // `Aviso`, and it must end in the same error state, not in an empty or broken list.
  test.each([
    ['una falla', async () => Promise.reject(fallo('caido', 'servidor', 'El servicio no responde.')), 'El servicio no responde.'],
    ['sin conexión', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['otra forma', async () => ({ avisos: [{ titulo: 'sin id' }] }), RESPUESTA_ILEGIBLE],
  ])('%s: "No se pudo cargar" y la nota, y "Reintentar" la trae', async (_, avisos, mensaje) => {
    const { cliente } = await enAvisos([], { avisos });
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(screen.getByText(/^En la pantalla bloqueada solo verás/)).toBeOnTheScreen();
    // Replaces the failing answer for every later call, so the load that "Reintentar" starts is
    // the one that succeeds.
    cliente.avisos.mockResolvedValue({ avisos: [aviso()] });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
  });

  test('lenta: ni tarjetas ni estado vacío mientras llega', async () => {
    const lenta = diferida<unknown>();
    await enAvisos([], { avisos: () => lenta.promesa });
    // An empty list and a list not yet known look alike to `SectionList`; "Sin avisos" may be said
    // only once there is an answer.
    expect(screen.queryByText('Sin avisos')).toBeNull();
    await act(async () => lenta.resolver({ avisos: [aviso()] }));
    expect(tarjetas()).toHaveLength(1);
  });

  test('se actualiza cada minuto mientras está a la vista, y la insignia con cada respuesta', async () => {
    const { cliente, avanzar } = await enAvisos([aviso()]);
    // Set after the first load, so the three cards can only come from a later request, the one
    // made as the clock moves on a minute.
    cliente.avisos.mockResolvedValue({ avisos: [aviso(), aviso({ id: 'a2' }), aviso({ id: 'a3' })] });
    await avanzar(60000);
    expect(tarjetas()).toHaveLength(3);
    expect(telefono().setBadgeCountAsync).toHaveBeenLastCalledWith(3);
  });
});

describe('filtros y "Marcar todo leído"', () => {
  // The urgent notice is read and the unread one is not urgent, so "Urgentes" shows a list with
  // nothing unread while the whole answer still has one.
  const lista = [aviso({ id: 'u', nivel: 'urgente', leido_at: LEIDO, titulo: 'Urgente leído' }), aviso({ id: 'n', titulo: 'Normal sin leer' })];

  test('"Urgentes" esconde el sin leer, pero "Marcar todo leído" sigue', async () => {
    await enAvisos(lista);
    filtro('Urgentes');
    expect(screen.getByRole('tab', { name: 'Urgentes', selected: true })).toBeOnTheScreen();
    expect(tarjetas()).toEqual(['Abarrotes La Esperanza. Urgente leído. Hay facturas PPD vencidas por cobrar.']);
    // The button follows the whole answer, not the filtered cards: "n" is hidden here but still
    // unread, and pressing would mark it.
    expect(screen.getByRole('button', { name: MARCAR })).toBeOnTheScreen();
  });

  test('con todo leído no hay "Marcar todo leído", ni con "Sin leer"; el vacío dice lo mismo que sin avisos', async () => {
    await enAvisos([aviso({ leido_at: LEIDO })]);
    expect(screen.queryByRole('button', { name: MARCAR })).toBeNull();
    filtro('Sin leer');
    expect(screen.queryByRole('button', { name: MARCAR })).toBeNull();
    // The answer holds one notice, but the filter leaves none. The screen uses the same empty
    // state for that as for an answer without notices.
    expect(screen.getByText('Sin avisos')).toBeOnTheScreen();
    expect(screen.getByText(/^Cuando algo venza o necesite tu atención/)).toBeOnTheScreen();
  });

  test('sin avisos del todo: el mismo estado vacío', async () => {
    await enAvisos([]);
    expect(screen.getByText('Sin avisos')).toBeOnTheScreen();
    expect(screen.getByText(/^Cuando algo venza o necesite tu atención/)).toBeOnTheScreen();
  });

  test('"Marcar todo leído" marca todos en pantalla y en la insignia de la pestaña', async () => {
    const { cliente } = await enAvisos(lista);
    await waitFor(() => expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 1 sin leer'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: MARCAR })));
    expect(cliente.leerAvisos).toHaveBeenCalledWith('todos');
    expect(tarjetas()).toEqual([
      'Abarrotes La Esperanza. Urgente leído. Hay facturas PPD vencidas por cobrar.',
      'Abarrotes La Esperanza. Normal sin leer. Hay facturas PPD vencidas por cobrar.',
    ]);
    expect(screen.queryByRole('button', { name: MARCAR })).toBeNull();
    // With nothing unread the count leaves the tab's name altogether, rather than reading 0.
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos');
  });

  test('mientras marca, un segundo toque no pide nada', async () => {
    // Never resolved until the end of the test, which keeps the action busy while the second press
    // is made.
    const marca = diferida<undefined>();
    const { cliente } = await enAvisos(lista, { leerAvisos: () => marca.promesa });
    fireEvent.press(screen.getByRole('button', { name: MARCAR }));
    expect(screen.getByRole('button', { name: MARCAR })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: MARCAR }));
    await act(async () => marca.resolver(undefined));
    // Counted after the first send has finished, so a press that had been queued instead of
    // dropped would show up here.
    expect(cliente.leerAvisos).toHaveBeenCalledTimes(1);
  });

  // Marking all is not optimistic: the marks are set when the send succeeds, so after a failure
  // there is nothing to undo. `CALLADO` gives no text, hence no dialog.
  test('si falla, nada cambia y nada se dice', async () => {
    const { cliente, dialogos } = await enAvisos(lista, { leerAvisos: async () => Promise.reject(sinConexion()) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: MARCAR })));
    expect(cliente.leerAvisos).toHaveBeenCalledWith('todos');
    expect(tarjetas()).toContain('Sin leer. Abarrotes La Esperanza. Normal sin leer. Hay facturas PPD vencidas por cobrar.');
    expect(dialogos.ultimo()).toBeUndefined();
  });
});

describe('abrir un aviso de la empresa activa', () => {
  test('sin leer: se marca, pierde el punto, baja la insignia de la pestaña y abre su pantalla', async () => {
    const { cliente, getPathname } = await enAvisos([aviso(), aviso({ id: 'a2', titulo: 'Otro' })]);
    await waitFor(() => expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 2 sin leer'));
    // The accessible name has the time between company and title, so the pattern leaves a gap
    // there; the title tells this card from "Otro".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Sin leer\. Abarrotes La Esperanza, .+\. Facturas a crédito vencidas\. / })));
    expect(cliente.leerAvisos).toHaveBeenCalledWith(['a1']);
    expect(getPathname()).toBe('/cobrar');
    // Two were unread and one was opened, so 2 - 1 = 1, with no new answer needed: the mark is
    // laid over the data already loaded.
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 1 sin leer');
  });

  // The mark is set before the request goes out. On failure `olvidar` drops it from the map but
  // the data on screen is not redrawn, so the card stays read until the next answer brings its
  // real state.
  test('si marcarlo falla, se ve leído igual y se abre', async () => {
    const { getPathname } = await enAvisos([aviso({ clave: 'otra_cosa', ruta: '/planes' })], {
      leerAvisos: async () => Promise.reject(sinConexion()),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Sin leer\. / })));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(`${config.apiUrl}/planes`);
    // The page opens in the browser, outside the app's own navigation, so the path does not move.
    expect(getPathname()).toBe('/avisos');
    expect(tarjetas()).toEqual(['Abarrotes La Esperanza. Facturas a crédito vencidas. Hay facturas PPD vencidas por cobrar.']);
  });

  test('uno leído no pide nada y va directo a su destino', async () => {
    const { cliente, getPathname } = await enAvisos([aviso({ leido_at: LEIDO, clave: 'recibidas_canceladas' })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Abarrotes La Esperanza, .+\. Facturas a crédito vencidas\. / })));
    // A notice with a read time skips the marking step in `abrir` and goes straight to its
    // destination.
    expect(cliente.leerAvisos).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/buscar');
    // "Ver recibidos" opens the received view.
    expect(await screen.findByRole('tab', { name: 'Recibidos', selected: true })).toBeOnTheScreen();
  });
});

describe('un aviso de otra empresa', () => {
  test('sin nombre de empresa: el chip "Empresa", el botón con "esa empresa", y la tarjeta no es botón', async () => {
    await enAvisos([aviso({ organization_id: 'org-2', organizacion: null })]);
    expect(screen.getByText('Empresa')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Cambiar a esa empresa y ver' })).toBeOnTheScreen();
    // `tarjetas` lists buttons whose name has ". " in it. This card is a group, and the name of
    // the button inside it has no such mark, so the result is empty.
    expect(tarjetas()).toEqual([]);
    expect(screen.getByLabelText('Sin leer. . Facturas a crédito vencidas')).toBeOnTheScreen();
  });

  // `cambios` places the notice in a company and `lista` says what the user's companies are: org-9
  // is missing from its list, org-3 is there with `enTalvero` false. Each case has its own reason.
  test.each([
    ['una empresa de la que ya no es parte', { organization_id: 'org-9', organizacion: 'Comercial Baja' }, SUYAS, 'Ya no perteneces a esta empresa.'],
    [
      'una empresa que no usa Talvero',
      { organization_id: 'org-3', organizacion: 'Panadería La Espiga' },
      { organizaciones: [...SUYAS.organizaciones, empresaDeLista('org-3', 'Panadería La Espiga', false)] },
      'Esta empresa todavía no usa Talvero.',
    ],
  ])('a %s no le ofrece cambiar: dice por qué', async (_, cambios, lista, porque) => {
    await enAvisos([aviso(cambios)], { organizaciones: async () => lista });
    // Waited for, because until the list arrives the card offers the switch; only then does the
    // reason take the button's place.
    expect(await screen.findByText(porque)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Cambiar a / })).toBeNull();
  });

  // The switch is always offered while the list is unknown: a failed or slow list never hides it.
  test('mientras no sabe a qué empresas puede cambiar ofrece el cambio; la lista al llegar no redibuja las tarjetas de la empresa activa', async () => {
    const lista = diferida<typeof SUYAS>();
    const otra = aviso({ ...OTRA, enviado_at: '2026-01-03T10:00:00Z' });
    const suya = aviso({ id: 'propia', enviado_at: '2026-01-02T10:00:00Z' });
    await enAvisos([otra, suya], { organizaciones: () => lista.promesa });
    expect(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })).toBeOnTheScreen();
    // Each draw of a card writes its time; the active company's card has a time of its own.
    const hora = jest.spyOn(formatos, 'cuando');
    // The spy is set after the first draw, so it sees only the draws caused by the list arriving.
    await act(async () => lista.resolver(SUYAS));
    expect(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })).toBeOnTheScreen();
    // `mismasProps` leaves `cambio` out for a card of the active company, so `memo` keeps it as it
    // was and its time is not written again.
    expect(hora.mock.calls.filter(([instante]) => instante === suya.enviado_at)).toEqual([]);
    hora.mockRestore();
  });

  const ESPIGA = { organization_id: 'org-3', organizacion: 'Panadería La Espiga' };
  const SIN_ESPIGA = { organizaciones: [...SUYAS.organizaciones, empresaDeLista('org-3', 'Panadería La Espiga', false)] };
  // What the fake switch rejects with. It begins "Esa empresa", while the check before the switch
  // says "Esta empresa", so the dialog's text shows which of the two refused.
  const SIN_TALVERO = 'Esa empresa todavía no usa Talvero. Elige otra o pide que la activen.';
  // After the name, each row gives the answer to the screen's own loads, the answer to the press,
  // the message expected and whether the switch itself is tried.
  test.each([
    ['falló, y al tocar se sabe que no usa Talvero', () => Promise.reject(sinConexion()), async () => SIN_ESPIGA, 'Esta empresa todavía no usa Talvero.', false],
    ['no ha llegado, y al tocar se sabe que ya no es suya', () => new Promise<never>(() => undefined), async () => SUYAS, 'Ya no perteneces a esta empresa.', false],
    ['falló, y al tocar tampoco se sabe: el cambio lo intenta y dice su rechazo', () => Promise.reject(sinConexion()), () => Promise.reject(sinConexion()), SIN_TALVERO, true],
  ])('si la lista de empresas %s', async (_, primera, alTocar, porque, intenta) => {
    // The screen's own loads get the first answer; what the press asks gets the second.
    let tocado = false;
    const { cliente, dialogos, getPathname } = await enAvisos([aviso(ESPIGA)], { organizaciones: () => (tocado ? alTocar() : primera()) });
    cliente.cambiarOrganizacion.mockRejectedValue(new Error(SIN_TALVERO));
    const boton = await screen.findByRole('button', { name: 'Cambiar a Panadería La Espiga y ver' });
    // Turned on only once the button is there, so the first failure or wait has already left the
    // screen without a list.
    tocado = true;
    await act(async () => fireEvent.press(boton));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo cambiar de empresa', mensaje: porque }));
    // A reason found by the check throws before `cambiarOrganizacion` is reached, hence 0 calls.
    // When the list fails again there is no reason to give, so the switch is tried once and its
    // own refusal is shown.
    expect(cliente.cambiarOrganizacion).toHaveBeenCalledTimes(intenta ? 1 : 0);
    expect(getPathname()).toBe('/avisos');
    // The list obtained at the press is put into the screen's data, so the card itself now gives
    // the reason. In the last row no list was obtained and there is nothing new to draw.
    if (!intenta) {
      expect(screen.getByText(porque)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Cambiar a / })).toBeNull();
    }
  });

  test('mientras pregunta por la lista al tocar, el botón está ocupado y un segundo toque no hace nada', async () => {
    const alTocar = diferida<typeof SUYAS>();
    let tocado = false;
    // The first load has to fail: with a list already on the screen the press would not ask for
    // one, and there would be no wait to test.
    const { cliente, getPathname } = await enAvisos([aviso(OTRA)], { organizaciones: () => (tocado ? alTocar.promesa : Promise.reject(sinConexion())) });
    // What the app is told about its company after the switch; it must name org-2 for the notice
    // to count as one of the active company.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    const boton = await screen.findByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' });
    tocado = true;
    fireEvent.press(boton);
    // Busy already during the check, before any switch has been sent, since both run inside the
    // same action.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })).toBeBusy());
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' }));
    await act(async () => alTocar.resolver(SUYAS));
    await waitFor(() => expect(getPathname()).toBe('/cobrar'));
    expect(cliente.cambiarOrganizacion).toHaveBeenCalledTimes(1);
  });

  test('cambiar y ver: cambia de empresa una vez aunque se toque dos, lo marca y abre su destino en la nueva', async () => {
    const cambio = diferida<undefined>();
    const { cliente, getPathname } = await enAvisos([aviso(OTRA)], { cambiarOrganizacion: () => cambio.promesa });
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    const boton = screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' });
    // Both taps land before a render could disable the button.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })).toBeDisabled());
    // The notice is marked only after the switch has succeeded, because `abrir` runs from the
    // action's `alTerminar`.
    expect(cliente.leerAvisos).not.toHaveBeenCalled();
    await act(async () => cambio.resolver(undefined));
    await waitFor(() => expect(getPathname()).toBe('/cobrar'));
    // The whole list of calls is compared, so this checks both the company and that two presses
    // sent one switch.
    expect(cliente.cambiarOrganizacion.mock.calls).toEqual([['org-2']]);
    expect(cliente.leerAvisos).toHaveBeenCalledWith(['a1']);
    expect(screen.getByRole('button', { name: 'Empresa activa: Ferretería El Clavo. Toca para cambiar.' })).toBeOnTheScreen();
  });

  test.each([
    ['con su mensaje', fallo('sin_permiso', 'rechazo', 'Tu rol no te deja entrar ahí.'), 'Tu rol no te deja entrar ahí.'],
    ['sin mensaje', new Error(''), 'Inténtalo de nuevo.'],
  ])('si el cambio falla %s, una alerta lo dice y no se abre nada', async (_, error, mensaje) => {
    const { cliente, getPathname, dialogos } = await enAvisos([aviso(OTRA)]);
    cliente.cambiarOrganizacion.mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo cambiar de empresa', mensaje });
    expect(getPathname()).toBe('/avisos');
    // A refused switch never reaches `abrir`, so the notice stays unread and can be tried again.
    expect(cliente.leerAvisos).not.toHaveBeenCalled();
  });
});

describe('las marcas sobre cada respuesta', () => {
  test('"Marcar todo leído" no esconde ni marca un aviso que llegó mientras se enviaba', async () => {
    const envio = diferida<undefined>();
    const { cliente, avanzar } = await enAvisos([aviso({ id: 'n', titulo: 'Normal sin leer' })], { leerAvisos: () => envio.promesa });
    fireEvent.press(screen.getByRole('button', { name: MARCAR }));
    expect(screen.getByRole('button', { name: MARCAR })).toBeDisabled();
    // The refresh brings "nuevo" while the send is still pending, and "n" still unread, as the
    // server would give it before the mark is done.
    cliente.avisos.mockResolvedValue({ avisos: [aviso({ id: 'nuevo', titulo: 'Llegó después' }), aviso({ id: 'n', titulo: 'Normal sin leer' })] });
    await avanzar(60_000);
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    await act(async () => envio.resolver(undefined));
    expect(tarjetas()).toEqual([
      'Sin leer. Abarrotes La Esperanza. Llegó después. Hay facturas PPD vencidas por cobrar.',
      'Abarrotes La Esperanza. Normal sin leer. Hay facturas PPD vencidas por cobrar.',
    ]);
  });

  test('la marca de "Cambiar a … y ver" sigue tras empezar de nuevo la carga, aunque esa respuesta aún la traiga sin leer', async () => {
    const { cliente, getPathname } = await enAvisos([aviso(OTRA)]);
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar a Ferretería El Clavo y ver' })));
    await waitFor(() => expect(getPathname()).toBe('/cobrar'));
    expect(cliente.leerAvisos).toHaveBeenCalledWith(['a1']);
    await act(async () => fireEvent.press(pestanaDeAvisos()));
    await waitFor(() => expect(getPathname()).toBe('/avisos'));
    // Waits for further requests, so the check below does not rest on the first answer alone. The
    // fake client goes on sending a1 as unread; the card is read because the screen lays its marks
    // over each answer.
    await waitFor(() => expect(cliente.avisos.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(tarjetas()).toEqual(['Ferretería El Clavo. Facturas a crédito vencidas. Hay facturas PPD vencidas por cobrar.']);
  });
});

// Each row gives the notices, the marks as id and time, and the read times expected. A mark only
// fills a null: a notice already read in 2020 keeps that time, and a mark for "a" does nothing to
// "b".
test.each([
  ['una marca sobre un aviso sin leer', [{ id: 'a', leido_at: null }], [['a', LEIDO]], [LEIDO]],
  ['uno ya leído guarda su hora', [{ id: 'a', leido_at: '2020-01-01T00:00:00Z' }], [['a', LEIDO]], ['2020-01-01T00:00:00Z']],
  ['un aviso sin marca sigue sin leer', [{ id: 'b', leido_at: null }], [['a', LEIDO]], [null]],
] as const)('conMarcas: %s', (_, avisos, marcas, esperado) => {
  const respuesta = { avisos: avisos.map((a) => aviso(a)) };
  expect(conMarcas(respuesta, new Map(marcas)).avisos.map((a) => a.leido_at)).toEqual(esperado);
});

// `toBe` checks identity on purpose. The effect in `useMarcas` puts the marked answer back
// whenever it is a different object, so a fresh copy each time would make it run without end.
test('conMarcas sin nada que marcar devuelve la misma respuesta, y sinLeerDe toma solo los sin leer', () => {
  const respuesta = { avisos: [aviso({ id: 'a', leido_at: LEIDO }), aviso({ id: 'b' })] };
  expect(conMarcas(respuesta, new Map([['a', LEIDO]]))).toBe(respuesta);
  expect(sinLeerDe(respuesta)).toEqual(['b']);
  expect(sinLeerDe(null)).toEqual([]);
});
