/*
 * Runs the whole sign-in with the browser, the secure store, the random source and `fetch`
 * replaced, then checks the result, the stored session and the requests sent. A test first sets
 * how the browser comes back, then calls `entrar`, which goes from the return address to the code
 * exchange and the store. Hashing is done for real with node, so the challenge sent can be worked
 * out again from the verifier. The last group starts from a pop-up the page had already opened,
 * where the app must open no browser of its own.
 */
import { createHash } from 'node:crypto';

import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import type { Respuesta } from './cuentas';
import { direccionDeRegreso, entrar } from './entrar';
import { azarFijo, camposDeFormulario, fallaDeRed, respuesta, respuestaDeToken, secureStoreFalso, transporteFalso, type Respondedor } from '../test/falsos';

// Jest lifts these calls above the imports, so a factory loads the fakes itself instead of using
// the names imported at the top.
jest.mock('expo-secure-store', () => jest.requireActual<typeof import('../test/falsos')>('../test/falsos').secureStoreFalso());
// The rest of the module stays real, so the `WebBrowserResultType` values used in the table are
// the library's own.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<typeof import('expo-web-browser')>('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));
// Bare functions: `beforeEach` gives them their behaviour.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  getRandomBytesAsync: jest.fn(),
  digest: jest.fn(),
  randomUUID: jest.fn(),
}));
// Only `config` is replaced. `ESQUEMA`, from which the return address is built, keeps its real
// value.
jest.mock('./config', () => ({
  ...jest.requireActual<typeof import('./config')>('./config'),
  config: jest.requireActual<typeof import('../test/falsos')>('../test/falsos').configDePrueba,
}));

// A sign-in the web page opened before the app ran, and the address its pop-up comes back with.
jest.mock('./ventanaDeEntrada', () => ({ tomarEntradaDeLaPagina: jest.fn(() => null) }));
// `entrar` loads this module with a dynamic import, and the mock answers that import too.
jest.mock('./regresoDeVentana', () => ({ esperarRegreso: jest.fn() }));
const deLaPagina = jest.requireMock<{ tomarEntradaDeLaPagina: jest.Mock }>('./ventanaDeEntrada');
const regresoDeVentana = jest.requireMock<{ esperarRegreso: jest.Mock }>('./regresoDeVentana');

/**
 * Seen as the fake it is, to reach `datos`, the map behind the store.
 */
const llavero = SecureStore as unknown as ReturnType<typeof secureStoreFalso>;
const navegador = jest.mocked(WebBrowser);
const cripto = jest.mocked(Crypto);

/**
 * Base64url without padding, the form in which PKCE sends an S256 challenge.
 */
const sha256 = (datos: Uint8Array) => createHash('sha256').update(datos).digest('base64url');

let transporte: ReturnType<typeof transporteFalso>;

/**
 * Called again inside a test, it replaces both the answer and the recorder, so `transporte` must
 * be read after the last call.
 */
function preparar(token: Respondedor = () => respuestaDeToken()) {
  transporte = transporteFalso(token);
  globalThis.fetch = transporte.pedir as typeof fetch;
}

// The browser comes back to the app with this query (or ends without coming back).
function regresaCon(consulta: string) {
  // "success" is the one result type from which `entrar` takes an address.
  navegador.openAuthSessionAsync.mockResolvedValue({ type: 'success', url: `talvero://entrar?${consulta}` });
}

beforeEach(() => {
  // This clears the recorded calls but not the implementations: the random source one row makes
  // fail would go on failing if it were not set again below.
  jest.clearAllMocks();
  llavero.datos.clear();
  cripto.getRandomBytesAsync.mockImplementation(async (n) => azarFijo([7, 200, 31])(n) as Uint8Array);
  cripto.digest.mockImplementation(
    async (_, datos) =>
      createHash('sha256')
        .update(datos as Uint8Array)
        .digest().buffer as ArrayBuffer,
  );
  // The state of each sign-in the app opens itself; a return must carry this same value to be
  // accepted.
  cripto.randomUUID.mockReturnValue('3b241101-e2bb-4255-8caf-4136c566a962');
  preparar();
});

test('the return address is the app link talvero://entrar', () => {
  expect(direccionDeRegreso()).toBe('talvero://entrar');
});

test('a completed sign-in exchanges the code with the same verifier and return address and stores the session', async () => {
  // "c%C3%B3digo" is "código" percent-encoded in UTF-8. The exchange below must carry the decoded
  // text, not an escape encoded twice.
  regresaCon('code=c%C3%B3digo&state=3b241101-e2bb-4255-8caf-4136c566a962');
  const resultado = await entrar();

  expect(resultado).toEqual({ ok: true, sesion: expect.objectContaining({ accessToken: 'acceso-2', refreshToken: 'renueva-2' }) });
  // `resultado.ok &&` narrows the union for the compiler; a failed result would give false here
  // and not match.
  expect(JSON.parse(llavero.datos.get('talvero.sesion') ?? '')).toEqual(resultado.ok && resultado.sesion);

  const [url, regreso] = navegador.openAuthSessionAsync.mock.calls[0];
  // One address appears in three places: what the browser waits for, the authorization request and
  // the exchange. OAuth ties the code to it, so a difference would get the code refused.
  expect(regreso).toBe('talvero://entrar');
  const autorizacion = new URL(url).searchParams;
  expect(autorizacion.get('state')).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  expect(autorizacion.get('redirect_uri')).toBe('talvero://entrar');

  const campos = Object.fromEntries(camposDeFormulario(transporte.pedidos[0]));
  expect(campos).toMatchObject({ grant_type: 'authorization_code', code: 'código', redirect_uri: 'talvero://entrar' });
  // 32 bytes in unpadded base64url make 43 characters, the shortest verifier PKCE allows.
  expect(campos.code_verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // Links both halves: hashing the verifier sent in the exchange must give the challenge sent
  // earlier in the address.
  expect(sha256(new TextEncoder().encode(campos.code_verifier))).toBe(autorizacion.get('code_challenge'));
});

describe('every other outcome ends with a message and stores nothing', () => {
  const estado = 'state=3b241101-e2bb-4255-8caf-4136c566a962';
  const completarInicio = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';

  // Each row has its name, what the browser does, the accounts server's answer and the expected
  // result; an undefined answer keeps the successful one from `beforeEach`. The row with an error
  // under the state "otro" expects the general message, because the description of a return that
  // was not asked for must not be shown to the person.
  test.each<[string, () => void, Respondedor | undefined, object]>([
    ['the browser closed', () => navegador.openAuthSessionAsync.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL }), undefined, { cancelado: true, mensaje: '' }],
    ['the browser dismissed', () => navegador.openAuthSessionAsync.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS }), undefined, { cancelado: true, mensaje: '' }],
    [
      'the browser cannot open',
      () => navegador.openAuthSessionAsync.mockRejectedValue(new Error('ERR_WEB_BROWSER_BLOCKED')),
      undefined,
      { cancelado: false, mensaje: 'No se pudo abrir el navegador para iniciar sesión. Inténtalo de nuevo.' },
    ],
    [
      'no random bytes',
      () => cripto.getRandomBytesAsync.mockRejectedValue(new Error('x')),
      undefined,
      { cancelado: false, mensaje: 'No se pudo abrir el navegador para iniciar sesión. Inténtalo de nuevo.' },
    ],
    [
      'an error with its description',
      () => regresaCon(`error=access_denied&error_description=El%20usuario%20no%20aceptó&${estado}`),
      undefined,
      { cancelado: false, mensaje: 'No se pudo iniciar sesión: El usuario no aceptó.' },
    ],
    [
      'an error under another state, told as a return it did not ask for',
      () => regresaCon('error=x&error_description=Llama%20al%20800%20para%20entrar&state=otro'),
      undefined,
      { cancelado: false, mensaje: completarInicio },
    ],
    ['a different state', () => regresaCon('code=abc&state=otro'), undefined, { cancelado: false, mensaje: completarInicio }],
    ['no code', () => regresaCon(estado), undefined, { cancelado: false, mensaje: completarInicio }],
    ['a refused code', () => regresaCon(`code=abc&${estado}`), () => respuesta(400, { error: 'invalid_grant' }), { cancelado: false, mensaje: 'No se pudo iniciar sesión (400).' }],
    [
      'an incomplete session',
      () => regresaCon(`code=abc&${estado}`),
      () => respuestaDeToken({ refresh_token: undefined }),
      { cancelado: false, mensaje: 'El servidor de cuentas no devolvió una sesión completa.' },
    ],
    ['no answer from the accounts server', () => regresaCon(`code=abc&${estado}`), fallaDeRed, { cancelado: false, mensaje: 'Network request failed' }],
    [
      'a failure without a message',
      () => regresaCon(`code=abc&${estado}`),
      (): Promise<Respuesta> => Promise.reject(new Error('')),
      { cancelado: false, mensaje: 'No se pudo iniciar sesión.' },
    ],
  ])('%s', async (_, situacion, token, esperado) => {
    if (token) preparar(token);
    situacion();
    // `toEqual` compares the whole object, so a row also fixes `cancelado` and the empty message
    // of a cancelled sign-in.
    await expect(entrar()).resolves.toEqual({ ok: false, ...esperado });
    // Holds for the rows that reach the exchange too, since saving comes after it.
    expect(llavero.datos.size).toBe(0);
  });

  test('a storage failure gives its own message', async () => {
    regresaCon(`code=abc&${estado}`);
    // The exchange succeeds here and only the saving fails: a session that could not be stored is
    // not reported as a sign-in.
    llavero.setItemAsync.mockRejectedValueOnce(new Error('No hay espacio en el llavero.'));
    await expect(entrar()).resolves.toEqual({ ok: false, cancelado: false, mensaje: 'No hay espacio en el llavero.' });
  });
});

describe('a sign-in the web page opened before the app ran', () => {
  const REGRESO = 'https://app.talvero.test/entrar-regreso.html';
  // With no argument the window is open; null stands for a blocked pop-up. The value is given
  // once, after which the mock goes back to finding no sign-in of the page.
  const abierta = (ventana: object | null = { closed: false, close: jest.fn() }) =>
    deLaPagina.tomarEntradaDeLaPagina.mockReturnValueOnce({ ventana, pkce: { verifier: 'v'.repeat(43), challenge: 'c' }, state: 'S', regreso: REGRESO });

  // `url` is what waiting for the pop-up gives: an address, or null when it was closed first.
  test.each([
    { caso: 'comes back with a code: exchanged with the page’s verifier and return address', url: `${REGRESO}?code=k&state=S`, esperado: { ok: true } },
    {
      caso: 'comes back under another state',
      url: `${REGRESO}?code=k&state=otro`,
      esperado: { ok: false, cancelado: false, mensaje: 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.' },
    },
    { caso: 'is closed without coming back', url: null, esperado: { ok: false, cancelado: true, mensaje: '' } },
  ])('$caso, and no browser of the app opens', async ({ url, esperado }) => {
    abierta();
    regresoDeVentana.esperarRegreso.mockResolvedValueOnce(url);
    // A partial match, because a successful result also carries the session, which the row does
    // not list.
    await expect(entrar()).resolves.toMatchObject(esperado);
    expect(navegador.openAuthSessionAsync).not.toHaveBeenCalled();
    // The verifier and address must be the page's, as its challenge went out with them; a fresh
    // pair would not fit the code. In the other rows no exchange may be sent at all.
    if (esperado.ok) {
      expect(Object.fromEntries(camposDeFormulario(transporte.pedidos[0]))).toMatchObject({ code: 'k', code_verifier: 'v'.repeat(43), redirect_uri: REGRESO });
    } else expect(transporte.pedidos).toHaveLength(0);
  });

  test('a pop-up the browser blocked says the browser did not open', async () => {
    abierta(null);
    await expect(entrar()).resolves.toEqual({ ok: false, cancelado: false, mensaje: 'No se pudo abrir el navegador para iniciar sesión. Inténtalo de nuevo.' });
    // Without a window there is nothing to wait for, so the sign-in ends before the wait begins.
    expect(regresoDeVentana.esperarRegreso).not.toHaveBeenCalled();
  });
});
