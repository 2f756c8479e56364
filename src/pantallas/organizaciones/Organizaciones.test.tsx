/*
 * Drives the company chooser through the rendered app, with a fake client whose answers each test
 * sets. Most of the tests open it as a sheet over a small home screen with comoHoja; those of the
 * "elegir" phase start the app in that phase with enElegir, where the chooser is the screen shown.
 * A test then presses rows or types a search, and checks the visible text, the accessible names,
 * the route and the calls the client received. Stored data is cleared before each test, so a
 * remembered company exists only where a test writes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { Organizaciones } from './Organizaciones';
import type { Empresa } from '../../session/areas/organizaciones';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, within, type OpcionesDeConApp } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

/**
 * By default a usable company with nothing pending. Its id, org-1, is the one the sheet tests find
 * marked as active, so a row meant to be a different company needs its own id.
 */
const fila = (cambios: Partial<Empresa> = {}): Empresa => ({
  id: 'org-1',
  nombre: 'Abarrotes La Esperanza',
  rfc: 'ALE010101AB1',
  ambiente: 'produccion',
  enTalvero: true,
  conAcceso: true,
  urgentesSinLeer: 0,
  avisosSinLeer: 0,
  ...cambios,
});

/**
 * Three urgent among five unread: the row must show the 3 and not the 5.
 */
const CLAVO = fila({ id: 'org-2', nombre: 'Ferretería El Clavo', rfc: 'FEC990101AA1', urgentesSinLeer: 3, avisosSinLeer: 5 });
const PRUEBAS = fila({ id: 'org-3', nombre: 'Escuela Kemper', rfc: null, ambiente: 'sandbox', avisosSinLeer: 2 });
const LISTA = { organizaciones: [fila(), CLAVO, PRUEBAS] };

// The chooser as a sheet over the home tab, as the company header opens it.
async function comoHoja(opciones: OpcionesDeConApp = {}) {
  // The answers are merged after the options are spread, so a test that replaces one answer still
  // gets LISTA for the rest. Spreading the options last would drop that default.
  const app = await conApp({
    pantallas: { index: () => <Text>la pantalla de inicio</Text>, organizaciones: Organizaciones },
    ...opciones,
    respuestas: { organizaciones: async () => LISTA, ...opciones.respuestas },
  });
  // Pushed over the home tab, so there is a screen beneath and choosing a company can go back to
  // it.
  await act(async () => router.push('/organizaciones'));
  return app;
}

/**
 * getByRole throws when no button or more than one matches, so calling this is already a check
 * that exactly one exists.
 */
const botonDe = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
// Each strip's text, however it is split into pieces.
const textoDeAlertas = () =>
  screen.queryAllByRole('alert').map((a) =>
    within(a)
      .queryAllByText(/./)
      .map((t) => [t.props.children].flat().join(''))
      .join(''),
  );

// The last usable company is kept with the cached answers.
beforeEach(() => AsyncStorage.clear());

describe('la carga de la lista', () => {
  // The third case is an answer that arrives but lacks the fields of a company: it must end as a
  // load error too, not as a broken row.
  test.each([
    ['una falla del servicio', async () => Promise.reject(fallo('caido', 'servidor', 'El servicio no responde.')), 'El servicio no responde.'],
    ['sin conexión', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una respuesta de otra forma', async () => ({ organizaciones: [{ nombre: 'sin id' }] }), RESPUESTA_ILEGIBLE],
  ])('%s: "No se pudo cargar" con su mensaje, y "Reintentar" la trae', async (_, organizaciones, mensaje) => {
    const { cliente } = await comoHoja({ respuestas: { organizaciones } });
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    // The good answer is set before the press, so the retry is the first request that can get it.
    cliente.organizaciones.mockResolvedValue(LISTA);
    fireEvent.press(botonDe('Reintentar'));
    expect(await screen.findByRole('button', { name: /^Ferretería El Clavo/ })).toBeOnTheScreen();
  });

  test('lenta: ni filas ni estado vacío mientras llega', async () => {
    // The promise stays pending until the test resolves it, which holds the screen in its loading
    // state long enough to look at it.
    const lenta = diferida<unknown>();
    await comoHoja({ respuestas: { organizaciones: () => lenta.promesa } });
    expect(screen.queryByText('Sin resultados')).toBeNull();
    await act(async () => lenta.resolver(LISTA));
    expect(botonDe(/^Ferretería El Clavo/)).toBeOnTheScreen();
  });

  test('se carga de nuevo cada vez que la hoja vuelve a abrirse', async () => {
    const { cliente } = await comoHoja();
    // Compared with the count before closing rather than with a fixed number, so the test does not
    // depend on how many loads the first opening makes.
    const antes = cliente.organizaciones.mock.calls.length;
    await act(async () => router.back());
    await act(async () => router.push('/organizaciones'));
    expect(cliente.organizaciones.mock.calls.length).toBeGreaterThan(antes);
  });
});

describe('las filas', () => {
  test('la activa seleccionada, los urgentes en el nombre y en la insignia, y la etiqueta de pruebas', async () => {
    await comoHoja();
    expect(screen.getByText('Al cambiar de empresa también cambia en Talvero web.')).toBeOnTheScreen();
    // The full name here is "Abarrotes La Esperanza, ALE010101AB1 · Sin pendientes, empresa
    // activa"; the pattern leaves the middle open and pins both ends.
    expect(screen.getByRole('button', { name: /^Abarrotes La Esperanza, .*, empresa activa$/, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Ferretería El Clavo, .* · 3 urgentes, 3 avisos urgentes$/, selected: false })).toBeOnTheScreen();
    expect(screen.getByText('FEC990101AA1 · 3 urgentes')).toBeOnTheScreen();
    // The badge is drawn, and left to the name for assistive technology.
    expect(screen.getByText('3', { includeHiddenElements: true })).not.toBeVisible();
    // This row has no RFC and no urgent notices, so its second line is the unread count alone,
    // with no separator before it.
    expect(screen.getByText('2 avisos')).toBeOnTheScreen();
    expect(screen.getAllByText('PRUEBAS')).toHaveLength(1);
    // Signing out is offered from the chooser only in the "elegir" phase.
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();
  });

  test('con uno solo, el contador va en singular en la fila y en su nombre', async () => {
    const una = [
      fila(),
      fila({ id: 'org-7', nombre: 'Taller Luna', rfc: null, urgentesSinLeer: 1, avisosSinLeer: 1 }),
      fila({ id: 'org-8', nombre: 'Florería Sol', rfc: null, avisosSinLeer: 1 }),
    ];
    await comoHoja({ respuestas: { organizaciones: async () => ({ organizaciones: una }) } });
    expect(screen.getByText('1 urgente')).toBeOnTheScreen();
    expect(screen.getByText('1 aviso')).toBeOnTheScreen();
    // The count appears twice in the name with different words: "1 urgente" from the second line,
    // then "1 aviso urgente" added for assistive technology.
    expect(screen.getByRole('button', { name: 'Taller Luna, 1 urgente, 1 aviso urgente' })).toBeOnTheScreen();
    expect(screen.queryByText(/1 urgentes|1 avisos/)).toBeNull();
  });

  // Spaces are ignored when filtering but still count as something typed, so over the same empty
  // list "   " and "" give different messages. The search field is there even with no companies
  // because the app is in "dentro".
  test.each([
    ['de solo espacios, sobre una lista vacía', [], '   ', 'Ninguna empresa coincide con tu búsqueda.'],
    ['vacía, sobre una lista vacía', [], '', 'No perteneces a ninguna empresa todavía.'],
    ['que no coincide', [fila(), CLAVO], 'xyz', 'Ninguna empresa coincide con tu búsqueda.'],
  ])('una búsqueda %s: "Sin resultados"', async (_, organizaciones, busqueda, texto) => {
    await comoHoja({ respuestas: { organizaciones: async () => ({ organizaciones }) } });
    fireEvent.changeText(screen.getByLabelText('Buscar empresa'), busqueda);
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  test('una empresa sin Talvero y una sin acceso dicen por qué y no se pueden elegir', async () => {
    // One urgent notice on a company that cannot be used: the reason takes over the second line,
    // yet the name must still end with the count.
    const espiga = fila({ id: 'org-4', nombre: 'Panadería La Espiga', enTalvero: false, urgentesSinLeer: 1 });
    const pacifico = fila({ id: 'org-5', nombre: 'Constructora Pacífico del Norte', conAcceso: false });
    const { cliente } = await comoHoja({ respuestas: { organizaciones: async () => ({ organizaciones: [fila(), espiga, pacifico, CLAVO] }) } });
    expect(screen.getByText('Aún no usa Talvero')).toBeOnTheScreen();
    expect(screen.getByText('Tu rol no te da acceso a Talvero aquí')).toBeOnTheScreen();
    const sinTalvero = botonDe('Panadería La Espiga, Aún no usa Talvero, 1 aviso urgente');
    const sinAcceso = botonDe('Constructora Pacífico del Norte, Tu rol no te da acceso a Talvero aquí');
    expect(sinTalvero).toBeDisabled();
    expect(sinAcceso).toBeDisabled();
    fireEvent.press(sinTalvero);
    fireEvent.press(sinAcceso);
    // Lets pending work run first, so a change started by mistake would have reached the client
    // before the check below.
    await act(async () => undefined);
    expect(cliente.cambiarOrganizacion).not.toHaveBeenCalled();
    expect(botonDe(/^Ferretería El Clavo/)).not.toBeDisabled();
  });

  test('buscar por una parte del RFC deja solo su empresa', async () => {
    await comoHoja();
    // The surrounding spaces and the lower case are deliberate: the search must match FEC990101AA1
    // all the same.
    fireEvent.changeText(screen.getByLabelText('Buscar empresa'), ' fec99 ');
    // The pattern fits the name of any company row, so comparing the whole list proves that the
    // other two are gone and not merely that this one is present.
    expect(screen.getAllByRole('button', { name: /,|Ferretería|Abarrotes|Escuela/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Ferretería El Clavo, FEC990101AA1 · 3 urgentes, 3 avisos urgentes',
    ]);
  });
});

describe('elegir una empresa', () => {
  // Choosing the active company is only a way to close the sheet: the route changes and no request
  // to switch goes out.
  test('la activa regresa sin pedir nada', async () => {
    const { cliente, getPathname } = await comoHoja();
    fireEvent.press(botonDe(/^Abarrotes La Esperanza, .*, empresa activa$/));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(cliente.cambiarOrganizacion).not.toHaveBeenCalled();
  });

  test('otra: la franja la nombra, todas las filas se apagan, y al cambiar regresa', async () => {
    // Held open so the strip and the disabled rows can be checked while the change is still under
    // way.
    const cambio = diferida<undefined>();
    const { cliente, getPathname, app } = await comoHoja({ respuestas: { cambiarOrganizacion: () => cambio.promesa } });
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    fireEvent.press(botonDe(/^Ferretería El Clavo/));
    expect(textoDeAlertas()).toEqual(['Cambiando a Ferretería El Clavo…']);
    for (const b of screen.getAllByRole('button', { name: /Abarrotes|Ferretería|Escuela/ })) expect(b).toBeDisabled();
    // A second choice during the change must be ignored; the list of calls checked at the end
    // holds org-2 alone.
    fireEvent.press(botonDe(/^Escuela Kemper/));
    await act(async () => cambio.resolver(undefined));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(cliente.cambiarOrganizacion.mock.calls).toEqual([['org-2']]);
    expect(app().organizacion?.id).toBe('org-2');
  });

  // The second error carries no message, so the screen must fall back on its own sentence.
  test.each([
    ['con su mensaje', fallo('sin_permiso', 'rechazo', 'Tu rol no te deja cambiar.'), 'Tu rol no te deja cambiar.'],
    ['sin mensaje', new Error(''), 'No se pudo cambiar. Inténtalo de nuevo.'],
  ])('una falla %s queda en la caja de error hasta la siguiente elección', async (_, error, mensaje) => {
    const { cliente, getPathname } = await comoHoja();
    // Rejects once only: the later choice gets the deferred answer set below.
    cliente.cambiarOrganizacion.mockRejectedValueOnce(error);
    fireEvent.press(botonDe(/^Ferretería El Clavo/));
    await waitFor(() => expect(textoDeAlertas()).toEqual([mensaje]));
    expect(getPathname()).toBe('/organizaciones');
    expect(botonDe(/^Escuela Kemper/)).toBeEnabled();

    const otro = diferida<undefined>();
    cliente.cambiarOrganizacion.mockReturnValueOnce(otro.promesa);
    fireEvent.press(botonDe(/^Escuela Kemper/));
    // Comparing the whole list shows that the old error left as soon as the new change began,
    // without waiting for its result.
    expect(textoDeAlertas()).toEqual(['Cambiando a Escuela Kemper…']);
  });
});

// Uses the app's own screens instead of the two of comoHoja, because the move to "elegir" replaces
// the chooser with a new one and the message has to pass from one to the other.
test('un cambio que deja la app sin empresa usable pasa a "elegir" y la hoja dice por qué', async () => {
  const { cliente, getPathname } = await conApp({ respuestas: { organizaciones: async () => LISTA } });
  await act(async () => router.push('/organizaciones'));
  // The refusal comes from loading the home data of the chosen company, not from the request to
  // switch.
  cliente.inicio.mockRejectedValue(fallo('sin_permiso'));
  fireEvent.press(botonDe(/^Ferretería El Clavo/));
  expect(await screen.findByText('Elige con qué empresa trabajar')).toBeOnTheScreen();
  expect(getPathname()).toBe('/organizaciones');
  await waitFor(() => expect(textoDeAlertas()).toEqual(['Tu rol no te da acceso a Talvero en esa empresa. Pídeselo al administrador.']));
  expect(botonDe('Cerrar sesión')).toBeOnTheScreen();
});

describe('en la fase "elegir"', () => {
  // No push is needed: starting in this phase already shows the chooser. Answers given by a test
  // win over the default list.
  const enElegir = (respuestas: OpcionesDeConApp['respuestas'] = {}) => conApp({ fase: 'elegir', respuestas: { organizaciones: async () => LISTA, ...respuestas } });

  test('dice por qué, sin empresa activa, y al elegir una que sirve entra a la app', async () => {
    const { cliente, getPathname } = await enElegir();
    expect(screen.getByText('Elige con qué empresa trabajar')).toBeOnTheScreen();
    expect(screen.queryByText('Al cambiar de empresa también cambia en Talvero web.')).toBeNull();
    // There is no active company in this phase, so no row may carry that mark.
    expect(screen.queryByRole('button', { name: /empresa activa/ })).toBeNull();
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    fireEvent.press(botonDe(/^Ferretería El Clavo/));
    await waitFor(() => expect(getPathname()).toBe('/'));
    // This button belongs to the screen behind the chooser, so finding it proves that the app was
    // entered with the new company.
    expect(screen.getByRole('button', { name: 'Empresa activa: Ferretería El Clavo. Toca para cambiar.' })).toBeOnTheScreen();
  });

  // Each refusal code has its own sentence, and in both cases the route must stay on the chooser.
  test.each([
    ['sin_empresa', 'Esa empresa todavía no usa Talvero. Elige otra para continuar.'],
    ['sin_permiso', 'Tu rol no te da acceso a Talvero en esa empresa. Pídeselo al administrador.'],
  ])('una empresa que no sirve (%s) deja el mensaje con su razón y se queda', async (codigo, mensaje) => {
    const { cliente, getPathname } = await enElegir();
    cliente.inicio.mockRejectedValue(fallo(codigo));
    fireEvent.press(botonDe(/^Escuela Kemper/));
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(getPathname()).toBe('/organizaciones');
  });

  test('"Volver a" la última empresa usable, aunque la app se haya recargado, entra a la app', async () => {
    // Written before the app starts, as an earlier run would have left it. LISTA begins with
    // org-1, also usable, so the button naming org-2 shows that the memory decides and not the
    // order.
    await AsyncStorage.setItem('talvero.cache.ultimaEmpresa', 'org-2');
    const { cliente, getPathname } = await enElegir();
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Volver a Ferretería El Clavo' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(cliente.cambiarOrganizacion).toHaveBeenCalledWith('org-2');
  });

  test('sin una última recordada, o si ya no sirve, vuelve a la primera usable', async () => {
    await AsyncStorage.setItem('talvero.cache.ultimaEmpresa', 'org-9');
    // Remembered and still in the list, but no longer usable: it is passed over and the next one,
    // org-2, is offered.
    const espiga = fila({ id: 'org-9', nombre: 'Panadería La Espiga', enTalvero: false });
    await enElegir({ organizaciones: async () => ({ organizaciones: [espiga, CLAVO, PRUEBAS] }) });
    expect(await screen.findByRole('button', { name: 'Volver a Ferretería El Clavo' })).toBeOnTheScreen();
  });

  test('sin ninguna empresa: una sola frase, qué puede hacer, y "Cerrar sesión"', async () => {
    await enElegir({ organizaciones: async () => ({ organizaciones: [] }) });
    expect(await screen.findByText('Aún no perteneces a ninguna empresa en Talvero')).toBeOnTheScreen();
    expect(screen.getByText(/Pide a quien administra tu empresa en Talvero que te invite/)).toBeOnTheScreen();
    expect(botonDe('Abrir Talvero web')).toBeOnTheScreen();
    expect(botonDe('Cerrar sesión')).toBeOnTheScreen();
    // With no companies the head's card says it all; the usual heading, the empty state and the
    // search field would repeat or contradict it.
    for (const ajeno of ['Elige con qué empresa trabajar', 'Sin resultados', 'No perteneces a ninguna empresa todavía.']) expect(screen.queryByText(ajeno)).toBeNull();
    expect(screen.queryByLabelText('Buscar empresa')).toBeNull();
  });

  test('"Cerrar sesión" sale en seguida, sin diálogo', async () => {
    const { getPathname, dialogos } = await enElegir();
    fireEvent.press(botonDe('Cerrar sesión'));
    await waitFor(() => expect(getPathname()).toBe('/entrar'));
    // No dialog was ever opened, so the exit did not wait for an answer.
    expect(dialogos.ultimo()).toBeUndefined();
  });
});
