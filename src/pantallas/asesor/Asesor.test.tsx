/*
 * Mounts the chat screen in a small test app with faked service answers and a fake web view, then
 * reads the result from `registro`, the record shared with that fake: the props given, how many
 * times a page was made and the scripts injected. The company and pass are parsed back out of the
 * generated HTML, and the navigation rule is exercised by calling the view's handlers directly.
 * Tests that compare page counts first wait for the company's page to settle, because the screen
 * starts again when the company changes.
 */
import { router, type Href } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Platform, Text } from 'react-native';

import { Asesor } from './Asesor';
import { asignacionDelPase } from '../../rules/asesor';
import type { Organizacion } from '../../session/estado/organizacion';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, screen, waitFor, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import type { WebViewFalso } from '../../test/WebViewFalso';

// A route of this test's own tree, which the app's typed routes do not know.
const OTRA = '/otra' as Href;

// Jest hoists these mocks above the imports, so each factory loads what it needs through
// `requireActual` instead of using an imported name.
jest.mock('react-native-webview', () => jest.requireActual<typeof import('../../test/WebViewFalso')>('../../test/WebViewFalso').webViewFalso());
// Only `config` is replaced; the module's other exports stay real.
jest.mock('../../session/config', () => ({
  ...jest.requireActual<typeof import('../../session/config')>('../../session/config'),
  config: jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').configDePrueba,
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * The same object the fake writes to, so it must be changed in place and never replaced.
 */
const { registro } = jest.requireMock<WebViewFalso>('react-native-webview');

beforeEach(() => {
  registro.props = null;
  registro.hechas = 0;
  registro.inyectado = [];
});

const pase = (token: string) => ({ pase: { token } });

// The screen may draw before the app has its company: wait for the page of the company given.
async function paginaDe(organizacionId: string | null): Promise<number> {
  // A count read too early could belong to the page drawn with no company yet, and later
  // comparisons would be off by one.
  await waitFor(() => expect(contexto()).toMatchObject({ 'Organización en SENDARIA': organizacionId }));
  return registro.hechas;
}

/**
 * The default name carries angle brackets so that escaping is put to the test. `respuestas` is
 * spread last, so a test's own pass answer wins over the default one.
 */
function abrir(respuestas: Respuestas = {}, organizacion: Organizacion | null = empresa({ nombre: 'Ferretería <López>', rfc: 'FLO010101AB1' })) {
  return conApp({
    pantallas: { index: () => <Text>inicio</Text>, asesor: Asesor, otra: () => <Text>otra</Text> },
    url: '/asesor',
    organizacion,
    respuestas: { paseDelAsesor: async () => pase('p-1'), ...respuestas },
  });
}

const html = () => (registro.props?.source as { html: string } | undefined)?.html ?? '';
/**
 * Before the view is drawn this yields null, which fails the match inside `waitFor` and makes it
 * try again.
 */
const contexto = () => JSON.parse(/lumo\('context', (.*)\);/.exec(html())?.[1] ?? 'null');
/**
 * The fallback is deliberately not valid JSON: a page without the assignment throws here, so it
 * can't be mistaken for a page whose pass is null.
 */
const paseEnLaPagina = () => JSON.parse(/window\.__pase = (.*);/.exec(html())?.[1] ?? 'undefined');

test('mientras llega el primer pase solo se ve la carga; luego la página, con la empresa y el pase', async () => {
  const respuesta = diferida<unknown>();
  // The promise stays pending until the test resolves it, which holds the screen in its loading
  // state.
  await abrir({ paseDelAsesor: () => respuesta.promesa });
  expect(screen.queryByTestId('vista-web')).toBeNull();
  await act(async () => respuesta.resolver(pase('p-1')));
  expect(screen.getByTestId('vista-web')).toBeOnTheScreen();
  expect(registro.props?.source).toMatchObject({ baseUrl: 'https://api.prueba/movil/asesor' });
  expect(contexto()).toEqual({
    Correo: null,
    Empresa: 'Ferretería <López> (RFC FLO010101AB1)',
    'Organización en SENDARIA': 'org-1',
    Canal: 'App móvil',
  });
  // The name came back whole from the parsed context, yet its raw form must not appear anywhere in
  // the HTML, where it would be read as a tag.
  expect(html()).not.toContain('<López>');
  expect(html()).not.toContain("lumo('identify'");
  expect(paseEnLaPagina()).toEqual({ token: 'p-1' });
});

// The last case succeeds but returns an array, which must count as no pass just as a rejection
// does.
test.each([
  ['sin conexión', async () => Promise.reject(sinConexion())],
  ['rechazado', async () => Promise.reject(fallo('sin_permiso'))],
  ['con una respuesta que no es objeto', async () => []],
])('sin pase (%s) la página se arma con el pase nulo y sin aviso de error', async (_, paseDelAsesor) => {
  await abrir({ paseDelAsesor });
  await waitFor(() => expect(screen.getByTestId('vista-web')).toBeOnTheScreen());
  expect(paseEnLaPagina()).toBeNull();
  expect(screen.queryByText('No se pudo cargar')).toBeNull();
});

test('sin empresa activa el contexto lleva la empresa y la organización nulas', async () => {
  await abrir({}, null);
  await paginaDe(null);
  expect(contexto()).toMatchObject({ Empresa: null });
});

describe('la regla de navegación', () => {
  const tocar = () => act(() => registro.props?.onTouchEnd?.({} as never));
  // Returns the handler's answer: true lets the view load the address itself. The kind defaults to
  // a tapped link.
  const cargar = (url: string, navigationType = 'click') => registro.props?.onShouldStartLoadWithRequest?.({ url, isTopFrame: true, navigationType } as never);

  // Columns: address, loaded in the view, opened in the browser. The second address begins with
  // the base as text, but its `..` resolves to `/movil/dashboard`, so comparing prefixes alone
  // would wrongly keep it inside.
  test.each([
    ['https://api.prueba/movil/asesor', true, false],
    ['https://api.prueba/movil/asesor/../dashboard', false, true],
    ['about:blank', true, false],
    ['https://www.sat.gob.mx/consultas', false, true],
    ['tel:+525555555555', false, false],
    ['mailto:ayuda@talvero.mx', false, false],
  ])('un enlace tocado a %s: se carga %s, abre el navegador %s', async (url, carga, navegador) => {
    await abrir();
    const hechas = await paginaDe('org-1');
    tocar();
    expect(cargar(url)).toBe(carga);
    if (navegador) expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
    else expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    // Following a link must leave the conversation's page as it was.
    expect(registro.hechas).toBe(hechas);
  });

  test('un toque abre a lo más un enlace fuera; sin toque reciente, ni un enlace ni una redirección salen', async () => {
    const { avanzar } = await abrir();
    await paginaDe('org-1');
    const abiertas = () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);

    cargar('https://www.sat.gob.mx/sin-toque');
    tocar();
    cargar('https://www.sat.gob.mx/redireccion', 'other');
    cargar('https://www.sat.gob.mx/uno');
    // The tap is already spent, so these ten loads are refused and open nothing more.
    for (let i = 0; i < 10; i += 1) expect(cargar(`https://www.sat.gob.mx/otra-${i}`)).toBe(false);
    // iOS names a load's kind, so a redirect right after the tap is refused and the tapped link opens;
    // Android's web view does not, so the first outside load after a tap spends it, whatever it is.
    const primera = Platform.OS === 'ios' ? 'https://www.sat.gob.mx/uno' : 'https://www.sat.gob.mx/redireccion';
    expect(abiertas()).toEqual([primera]);

    tocar();
    // After 1.5 seconds the tap no longer counts, so `tarde` stays closed; only the fresh tap lets
    // `dos` out.
    await avanzar(1_500);
    cargar('https://www.sat.gob.mx/tarde');
    tocar();
    cargar('https://www.sat.gob.mx/dos');
    expect(abiertas()).toEqual([primera, 'https://www.sat.gob.mx/dos']);
  });

  test('la vista niega a la página la cámara y el micrófono', async () => {
    await abrir();
    await paginaDe('org-1');
    expect(registro.props?.mediaCapturePermissionGrantType).toBe('deny');
  });

  // Clears the recorded calls but keeps the mock's answer; otherwise one case's opening would
  // break the next one's `not.toHaveBeenCalled`.
  afterEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());
});

test('otra empresa rehace la página con su propio pase; volver a la pantalla no la rehace, solo trae el pase', async () => {
  const { cliente, app } = await abrir();
  const hechas = await paginaDe('org-1');

  cliente.paseDelAsesor.mockResolvedValue(pase('p-foco'));
  // Pushing a route keeps the chat mounted beneath it, so coming back only gives it focus again:
  // one injection and no new page.
  act(() => router.push(OTRA));
  act(() => router.back());
  await waitFor(() => expect(registro.inyectado).toEqual([asignacionDelPase({ token: 'p-foco' })]));
  expect(registro.hechas).toBe(hechas);

  // The new company's answers must be in place before the switch, which asks for them. The empty
  // `rfc` also shows that the name then stands without parentheses.
  cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Panadería La Espiga', rfc: '' }) });
  cliente.paseDelAsesor.mockResolvedValue(pase('p-espiga'));
  await act(() => app().cambiarOrganizacion('org-2'));
  await paginaDe('org-2');
  expect(registro.hechas).toBe(hechas + 1);
  expect(contexto()).toMatchObject({ Empresa: 'Panadería La Espiga' });
  expect(paseEnLaPagina()).toEqual({ token: 'p-espiga' });
});

test('cada diez minutos entra el pase nuevo; una renovación fallida deja el anterior; al salir se detiene', async () => {
  const { cliente, avanzar } = await abrir();
  const hechas = await paginaDe('org-1');
  // Drops whatever was injected while opening, so the counts below cover renewals only.
  registro.inyectado = [];
  const llamadas = () => cliente.paseDelAsesor.mock.calls.length;
  const antes = llamadas();

  cliente.paseDelAsesor.mockResolvedValueOnce(pase('p-2'));
  // One millisecond short of the 600,000 ms period nothing is asked; the next millisecond triggers
  // the request.
  await avanzar(599_999);
  expect(llamadas()).toBe(antes);
  await avanzar(1);
  expect(llamadas()).toBe(antes + 1);
  expect(registro.inyectado).toEqual([asignacionDelPase({ token: 'p-2' })]);

  // The failed renewal injects nothing, so the list still holds one entry, and the timer keeps
  // running for the next turn.
  cliente.paseDelAsesor.mockRejectedValueOnce(sinConexion());
  await avanzar(600_000);
  expect(registro.inyectado).toHaveLength(1);

  cliente.paseDelAsesor.mockResolvedValueOnce(pase('p-4'));
  await avanzar(600_000);
  expect(registro.inyectado.at(-1)).toBe(asignacionDelPase({ token: 'p-4' }));
  expect(registro.hechas).toBe(hechas);

  // Replacing the route unmounts the chat, unlike a push, and that clears the timer. The wait
  // spans three whole periods.
  act(() => router.replace(OTRA));
  const alSalir = llamadas();
  await avanzar(1_800_000);
  expect(llamadas()).toBe(alSalir);
});
