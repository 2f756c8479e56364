/*
 * Mounts the app with a fake client and checks the home screen from the outside: by visible text,
 * accessible names, the current path and what is left in storage. Most tests choose the summary
 * answer before mounting; those about failures, slowness and refreshing mount first, then swap the
 * client's answer and press the retry button or move the clock. Cached summaries are written to
 * storage before mounting, because they must be there when the screen first loads. Storage is
 * shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';

import type { Inicio, ItemDeAtencion } from '../../session/areas/inicio';
import { config } from '../../session/config';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, within, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { ROL_DE_PESTANA } from '../../test/telefono';

// The rest of the module stays real; only the call that would open a browser is replaced, so a
// test can read the URL it was given.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<typeof import('expo-web-browser')>('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Every good answer is kept per company: each test starts without it.
beforeEach(() => AsyncStorage.clear());

/**
 * The overrides are spread last, so a test can also replace a default with null, as the row
 * without a route does.
 */
const item = (cambios: Partial<ItemDeAtencion> = {}): ItemDeAtencion => ({
  clave: 'ppd_sin_rep',
  nivel: 'urgente',
  titulo: 'facturas a crédito vencidas',
  detalle: 'Suman $5,000.00.',
  ruta: '/cobranza',
  ...cambios,
});

/**
 * The spread is shallow: passing acciones or resumen replaces that whole object, so { cobrar: true
 * } leaves no facturar or escanear behind.
 */
const respuesta = (cambios: Partial<Inicio> = {}) => ({
  resumen: { facturadoMes: 125000, porCobrar: 8500.5, vencido: 0 },
  atencion: [item()],
  acciones: { facturar: true, cobrar: true, escanear: true },
  organizacion: empresa(),
  ...cambios,
});

/**
 * Takes a function rather than a value, so a test can reject, and each load of the summary gets a
 * newly built answer.
 */
const enInicio = (inicio: Respuestas['inicio']) => conApp({ respuestas: { inicio } });
const conRespuesta = (cambios: Partial<Inicio> = {}) => enInicio(async () => respuesta(cambios));

const ACCIONES = ['Facturar', 'Cobrar', 'Escanear', 'Buscar'];
// On iOS the tab bar's own "Buscar" is a button too (on Android it is a tab).
const EN_LA_BARRA = ROL_DE_PESTANA === 'button' ? ['Buscar'] : [];
/**
 * Tells quick actions from tab bar buttons of the same name by counting: an action is seen when
 * its name occurs more often than the bar accounts for. On iOS two "Buscar" buttons give 2 > 1, so
 * it is listed; with the bar's alone, 1 > 1 fails. On Android the bar adds none, so 1 > 0 is
 * enough.
 */
const accionesVistas = () => {
  const nombres = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const cuantas = (lista: string[], a: string) => lista.filter((n) => n === a).length;
  return ACCIONES.filter((a) => cuantas(nombres, a) > cuantas(EN_LA_BARRA, a));
};
/**
 * Cards are found by the level that opens their accessible name, which no quick action has. The
 * query gives an empty list when there are none, so it also serves to check absence.
 */
const tarjetas = () => screen.queryAllByRole('button', { name: /^(Urgente|Por atender): / });
/**
 * The first figure's label stands for the whole header block, since the three figures are rendered
 * together or not at all.
 */
const figuras = () => screen.queryByText('Facturado este mes');

describe('lo que muestra cada respuesta', () => {
  // The default answer covers the three money forms: 125000 is shortened to thousands, 8500.5 gets
  // its second decimal and 0 is still shown as an amount.
  test('una respuesta: las tres cifras en el encabezado, el saludo que pide atención y sus tarjetas', async () => {
    await conRespuesta();
    const encabezado = screen.getByRole('summary');
    expect(within(encabezado).getByText('$125 mil')).toBeOnTheScreen();
    expect(within(encabezado).getByText('$8,500.50')).toBeOnTheScreen();
    expect(within(encabezado).getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getByText(/\. Esto requiere tu atención:$/)).toBeOnTheScreen();
    expect(screen.getByText('REQUIERE TU ATENCIÓN')).toBeOnTheScreen();
    expect(tarjetas()).toHaveLength(1);
    expect(accionesVistas()).toEqual(ACCIONES);
  });

  // The third row resolves instead of rejecting: its facturadoMes is text, so the answer arrives
  // but cannot be read, and it must end in the same error state as a failed call.
  test.each([
    ['una falla', async () => Promise.reject(fallo('caido', 'servidor', 'El servicio no responde.')), 'El servicio no responde.'],
    ['sin conexión', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una respuesta de otra forma', async () => ({ organizacion: empresa(), resumen: { facturadoMes: 'mucho' } }), RESPUESTA_ILEGIBLE],
  ])('%s: "No se pudo cargar", sin cifras, con el saludo y las cuatro acciones', async (_, inicio, mensaje) => {
    // The app state reads the company first; then the screen's loads get the case.
    const { cliente } = await conApp();
    // The retry button is already there after mounting, so the first load has ended without
    // figures and the press below starts a load that meets this row's case.
    cliente.inicio.mockImplementation(inicio);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByText(mensaje)).toBeOnTheScreen());
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    expect(figuras()).toBeNull();
    expect(screen.getByText(/\. Así va tu empresa\.$/)).toBeOnTheScreen();
    expect(accionesVistas()).toEqual(ACCIONES);

    // The error state must not be final: the same button, pressed once the client answers well,
    // brings the figures.
    cliente.inicio.mockResolvedValue(respuesta());
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Facturado este mes')).toBeOnTheScreen();
  });

  test('lenta: sin cifras ni tarjetas, y las cuatro acciones mientras llega', async () => {
    // A promise settled by hand holds the load open, so the checks below see the screen while it
    // is still waiting.
    const lenta = diferida<unknown>();
    const { cliente } = await conApp();
    cliente.inicio.mockReturnValue(lenta.promesa);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(figuras()).toBeNull();
    expect(accionesVistas()).toEqual(ACCIONES);
    // Before the answer all four actions are offered; once it allows only cobrar, the list narrows
    // to that one and "Buscar", which needs no permission.
    await act(async () => lenta.resolver(respuesta({ acciones: { cobrar: true } })));
    expect(figuras()).toBeOnTheScreen();
    expect(accionesVistas()).toEqual(['Cobrar', 'Buscar']);
  });
});

test('tras una primera carga fallida, la siguiente respuesta buena da la empresa al encabezado de cada pestaña', async () => {
  // The header button carries the company's name in its label, so one lookup tells both which
  // company is active and, with "sin elegir", that there is none yet.
  const activa = (nombre: string) => screen.queryByRole('button', { name: `Empresa activa: ${nombre}. Toca para cambiar.` });
  // The app state's own read and the screen's first load both fail.
  const { cliente } = await conApp({ respuestas: { inicio: () => Promise.reject(sinConexion()) } });
  expect(activa('sin elegir')).toBeOnTheScreen();

  cliente.inicio.mockResolvedValue(respuesta());
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(activa('Abarrotes La Esperanza')).toBeOnTheScreen());
  expect(await screen.findByText('Facturado este mes')).toBeOnTheScreen();

  // Another tab has its own header, so going there shows that the company reached the shared app
  // state and not just the home screen.
  await act(async () => router.push('/avisos'));
  await waitFor(() => expect(activa('Abarrotes La Esperanza')).toBeOnTheScreen());
  expect(activa('sin elegir')).toBeNull();
});

describe('la atención', () => {
  test('de 9 muestra las primeras 6', async () => {
    // Each item needs its own clave, because the list uses it as the React key. These made-up
    // claves have no screen in the app, hence the web wording at the end of each label.
    await conRespuesta({ atencion: Array.from({ length: 9 }, (_, i) => item({ clave: `clave_${i}`, titulo: `pendiente ${i}` })) });
    expect(tarjetas().map((t) => t.props.accessibilityLabel)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `Urgente: pendiente ${i}. Suman $5,000.00. Abrir en Talvero web.`));
  });

  test('sin pendientes: la fila de todo en orden y el saludo de siempre', async () => {
    await conRespuesta({ atencion: [] });
    expect(screen.getByText('Todo en orden: no hay nada urgente ni por atender.')).toBeOnTheScreen();
    expect(screen.getByText(/\. Así va tu empresa\.$/)).toBeOnTheScreen();
    expect(tarjetas()).toEqual([]);
  });

  // The destination follows the clave, not the ruta: the item carries /cobranza, yet the app opens
  // its own /cobrar.
  test('el título se ve con mayúscula y se nombra como llegó; una pantalla de la app se abre en la pila', async () => {
    const { getPathname } = await conRespuesta({ atencion: [item({ nivel: 'atender' })] });
    expect(screen.getByText('Facturas a crédito vencidas')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Por atender: facturas a crédito vencidas. Suman $5,000.00. Cobrar.' }));
    await waitFor(() => expect(getPathname()).toBe('/cobrar'));
  });

  test('"Ver recibidos" abre Buscar en los recibidos', async () => {
    const { cliente, getPathname } = await enInicio(async () =>
      respuesta({ atencion: [item({ clave: 'recibidas_anomalias', nivel: 'atender', titulo: '2 proveedores en las listas del SAT', detalle: 'Revisa sus facturas.' })] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Por atender: 2 proveedores en las listas del SAT. Revisa sus facturas. Ver recibidos.' }));
    await waitFor(() => expect(getPathname()).toBe('/buscar'));
    expect(await screen.findByRole('tab', { name: 'Recibidos', selected: true })).toBeOnTheScreen();
    // The full list of calls is compared, so a first search in some other tab before switching to
    // the received ones would fail here.
    expect(cliente.buscar.mock.calls.map((c) => c[0])).toEqual(['recibidos']);
  });

  // Only a path is joined to the configured web address. A full URL to another site, or no route,
  // falls back to /dashboard.
  test.each([
    ['con su ruta', '/configuracion/certificados', '/configuracion/certificados'],
    ['con una dirección de otro sitio', 'https://otro.example/x', '/dashboard'],
    ['sin ruta', null, '/dashboard'],
  ])('una clave sin pantalla %s abre la web de Talvero', async (_, ruta, camino) => {
    await conRespuesta({ atencion: [item({ clave: 'csd_por_vencer', ruta, titulo: 'tu certificado vence' })] });
    expect(screen.getByText('Abrir en Talvero web')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Urgente: tu certificado vence. Suman $5,000.00. Abrir en Talvero web.' }));
    // Looks at the last call only, so calls left over from earlier rows do not matter.
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(config.apiUrl + camino);
  });
});

describe('las cifras y las acciones', () => {
  // The boundary is strictly above zero: 0 keeps the normal tone, and a single cent already turns
  // the figure to the alert tone.
  test.each([
    [0, '$0.00', '#ffffff'],
    [0.01, '$0.01', '#fdba74'],
  ])('vencido %s se ve en su color', async (vencido, texto, tono) => {
    await conRespuesta({ resumen: { facturadoMes: 1, porCobrar: 2, vencido } });
    expect(within(screen.getByRole('summary')).getByText(texto)).toHaveStyle({ color: tono });
  });

  // Undefined overwrites the default in the spread, so the first row really sends no permissions,
  // and that means everything is offered. "Buscar" survives the last row because it is tied to no
  // permission; ticket is a permission with no quick action here.
  test.each([
    ['sin acciones', undefined, ACCIONES],
    ['con cobrar en falso', { facturar: true, cobrar: false, escanear: true }, ['Facturar', 'Escanear', 'Buscar']],
    ['todas en falso', { facturar: false, cobrar: false, escanear: false, ticket: false }, ['Buscar']],
  ])('%s', async (_, acciones, vistas) => {
    await conRespuesta({ acciones: acciones as Inicio['acciones'] });
    expect(accionesVistas()).toEqual(vistas);
  });

  test('una acción rápida abre su ruta', async () => {
    const { getPathname } = await conRespuesta();
    // On iOS the tab bar has a button of the same name, so a lookup that expects a single match
    // would throw.
    fireEvent.press(screen.getAllByRole('button', { name: 'Buscar' })[0]);
    await waitFor(() => expect(getPathname()).toBe('/buscar'));
  });
});

describe('la carga', () => {
  test('lo guardado de la empresa se ve con su nota, que sigue si la actualización falla', async () => {
    // The key holds the company's id, and the entry has no attention items, so the card that
    // appears at the end can only come from the fresh answer.
    await AsyncStorage.setItem('talvero.cache.org-1.inicio', JSON.stringify(respuesta({ atencion: [] })));
    const { cliente } = await conApp();
    expect(figuras()).toBeOnTheScreen();
    expect(screen.getByText('Mostrando lo último que se vio; actualizando…')).toBeOnTheScreen();
    // The next timed refresh fails: the stored figures and their note must stay, without the error
    // state taking their place.
    cliente.inicio.mockRejectedValue(sinConexion());
    await act(async () => jest.advanceTimersByTime(120000));
    expect(screen.getByText('Mostrando lo último que se vio; actualizando…')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();

    cliente.inicio.mockResolvedValue(respuesta());
    // A good refresh ends the stored state: the note goes and the new answer's card appears.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(screen.queryByText('Mostrando lo último que se vio; actualizando…')).toBeNull();
    expect(tarjetas()).toHaveLength(1);
  });

  test('se actualiza cada 2 minutos mientras está a la vista', async () => {
    const { cliente, avanzar } = await conRespuesta();
    // The count is taken after mounting, since the app state reads the summary as well as the
    // screen; only the increase matters.
    const antes = cliente.inicio.mock.calls.length;
    // 119 seconds must cause no call, and the one second more that completes the 120 must cause
    // exactly one.
    await avanzar(119000);
    expect(cliente.inicio.mock.calls.length).toBe(antes);
    await avanzar(1000);
    expect(cliente.inicio.mock.calls.length).toBe(antes + 1);
  });
});

describe('los borradores que quedaron en la empresa', () => {
  const linea = { producto_id: 'p-7', descripcion: 'Taladro', clave_sat: '27112700', unidad: 'H87', cantidad: 3, precio_unitario: 1250, descuento: 0, traslados: [], retenciones: [] };
  // Writes a draft straight to storage, as if saved hace milliseconds ago; the default is one
  // minute. The key and the body repeat the company and clave, so both must agree with what the
  // app looks for.
  const guardar = (empresaId: string, clave: string, nombre: string, hace = 60_000) =>
    AsyncStorage.setItem(
      `talvero.borradores.${empresaId}.factura.${clave}`,
      JSON.stringify({
        version: 1,
        tipo: 'factura',
        empresaId,
        clave,
        nombre,
        guardado: Date.now() - hace,
        contenido: { clienteId: clave, usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03', notas: '', conceptos: [linea] },
      }),
    );

  test('se ofrece solo el de la empresa activa; "Seguir" abre la factura para tomarlo y "Descartar" lo borra', async () => {
    await guardar('org-1', 'cli-1', 'Ferretería El Clavo');
    // Eight days old (691,200,000 ms), which is too old to be offered, although it belongs to the
    // active company.
    await guardar('org-1', 'cli-2', 'Hotel Viejo', 8 * 24 * 60 * 60 * 1000);
    await guardar('org-2', 'cli-3', 'De otra empresa');
    // JSON cut off halfway: an unreadable entry must be passed over without hiding the good draft
    // beside it.
    await AsyncStorage.setItem('talvero.borradores.org-1.factura.cli-4', '{"version":1,"tipo":"fac');
    const { getPathname } = await conRespuesta();
    expect(await screen.findByText('Tienes una factura sin timbrar para Ferretería El Clavo.')).toBeOnTheScreen();
    expect(screen.queryByText(/Hotel Viejo|De otra empresa/)).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Seguir con / })).toHaveLength(1);

    // The offer leaves the screen at once, while the removal from storage is asynchronous and has
    // to be waited for.
    fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(screen.queryByText(/Ferretería El Clavo/)).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('talvero.borradores.org-1.factura.cli-1')).toBeNull());
    expect(await AsyncStorage.getItem('talvero.borradores.org-2.factura.cli-3')).not.toBeNull();

    // This write goes around the app, so the test leaves home and comes back to have the drafts
    // read again.
    await guardar('org-1', 'cli-1', 'Ferretería El Clavo');
    await act(async () => router.push('/avisos'));
    await act(async () => router.push('/'));
    fireEvent.press(await screen.findByRole('button', { name: 'Seguir con la factura para Ferretería El Clavo' }));
    await waitFor(() => expect(getPathname()).toBe('/facturar/cli-1'));
  });

  // The collection resumes at a path that includes its customer, while the ticket has one fixed
  // path and its button names nobody.
  test.each([
    [
      'cobro',
      'cli-hotel',
      'Hoteles Barrancas del Cobre',
      { montoTexto: '700', fechaElegida: null, formaPago: '01', numeroOperacion: '', excluidas: [] },
      'Seguir con el cobro de Hoteles Barrancas del Cobre',
      '/cobrar/cli-hotel',
    ],
    [
      'ticket',
      '',
      '',
      { formaPago: '01', lineas: [{ productoId: 'p-1', descripcion: 'Café', clave_sat: '50201706', unidad: 'H87', cantidad: 2, precio_unitario: 35, iva: 0.16 }] },
      'Seguir con el ticket',
      '/ticket',
    ],
  ])('un %s guardado se ofrece y "Seguir" abre su pantalla', async (tipo, clave, nombre, contenido, boton, ruta) => {
    await AsyncStorage.setItem(`talvero.borradores.org-1.${tipo}.${clave}`, JSON.stringify({ version: 1, tipo, empresaId: 'org-1', clave, nombre, guardado: Date.now(), contenido }));
    const { getPathname } = await conRespuesta();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: boton })));
    await waitFor(() => expect(getPathname()).toBe(ruta));
    // Lets updates still pending after the navigation finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
