// The sign-in the page opens before the app runs (abrirDesdeLaPagina): what it leaves for the app
// (ventanaDeEntrada), and how the app waits for the pop-up's return (regresoDeVentana).
import { EventEmitter } from 'node:events';

import { config, type Config } from './config';
import { leerRegreso } from './cuentas';
import { configDePrueba } from '../test/falsos';

jest.mock('./enlace', () => jest.requireActual('./enlace.web'));

type Modulo = typeof import('./ventanaDeEntrada.web') & typeof import('./abrirDesdeLaPagina.web') & typeof import('./regresoDeVentana.web');

const ORIGEN = 'https://app.talvero.test';
const guardado = new Map<string, string>();
const eventos = new EventEmitter();
let abiertas: string[] = [];
let ventana: { closed: boolean; close: jest.Mock; location: { href: string } } | null;

function prepararNavegador({ bloqueada = false } = {}) {
  guardado.clear();
  abiertas = [];
  ventana = bloqueada ? null : { closed: false, close: jest.fn(() => void (ventana!.closed = true)), location: { href: '' } };
  const globales = {
    location: new URL(`${ORIGEN}/`),
    localStorage: {
      getItem: (llave: string) => guardado.get(llave) ?? null,
      setItem: (llave: string, valor: string) => void guardado.set(llave, valor),
      removeItem: (llave: string) => void guardado.delete(llave),
    },
    window: {
      outerWidth: 390,
      outerHeight: 844,
      screenX: 0,
      screenY: 0,
      open: (url: string) => (abiertas.push(url), ventana),
    },
    document: { dispatchEvent: (e: Event) => eventos.emit(e.type), addEventListener: eventos.on.bind(eventos), removeEventListener: eventos.off.bind(eventos) },
    addEventListener: (tipo: string, f: (e: unknown) => void) => eventos.on(tipo, f),
    removeEventListener: (tipo: string, f: (e: unknown) => void) => eventos.off(tipo, f),
    talveroEntrada: null,
  };
  for (const [nombre, valor] of Object.entries(globales)) Object.defineProperty(globalThis, nombre, { value: valor, configurable: true, writable: true });
}

// The module keeps nothing of its own: the sign-in left by the page lives in the window.
const cargar = (): Modulo => ({
  ...jest.requireActual('./ventanaDeEntrada.web'),
  ...jest.requireActual('./abrirDesdeLaPagina.web'),
  ...jest.requireActual('./regresoDeVentana.web'),
});

beforeEach(() => {
  for (const [campo, valor] of Object.entries(configDePrueba)) jest.replaceProperty(config, campo as keyof Config, valor);
  jest.useFakeTimers();
  prepararNavegador();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const mensaje = (datos: unknown, origen = ORIGEN) => ({ isTrusted: true, origin: origen, data: datos });

test('the page opens the accounts page with its own state, and the app takes that sign-in once, told once', async () => {
  const m = cargar();
  const preparada = await m.prepararEntrada();
  const avisos = jest.fn();
  m.alEntrarDesdeLaPagina(avisos);
  m.abrirEntradaDesdeLaPagina(Promise.resolve(preparada), preparada);
  m.alEntrarDesdeLaPagina(avisos);

  expect(abiertas).toHaveLength(1);
  const url = new URL(abiertas[0]);
  expect(url.searchParams.get('state')).toBe(preparada.state);
  expect(url.searchParams.get('code_challenge')).toBe(preparada.pkce.challenge);
  expect(url.searchParams.get('redirect_uri')).toBe(`${ORIGEN}/entrar-regreso.html`);
  // What the return page checks: the sign-in in progress and the address it comes back to.
  expect(guardado.get('ExpoWebBrowserRedirectHandle')).toBe(preparada.state);
  expect(guardado.get(`ExpoWebBrowser_RedirectUrl_${preparada.state}`)).toBe('app.talvero.test/entrar-regreso.html');
  expect(avisos).toHaveBeenCalledTimes(1);
  expect(m.hayEntradaDeLaPagina()).toBe(true);

  expect(m.tomarEntradaDeLaPagina()).toMatchObject({ pkce: preparada.pkce, state: preparada.state });
  expect(m.tomarEntradaDeLaPagina()).toBeNull();
  expect(m.hayEntradaDeLaPagina()).toBe(false);
});

test('a press before the verifier is ready opens the pop-up at once and sends it on to the accounts page', async () => {
  const m = cargar();
  const preparada = await m.prepararEntrada();
  m.abrirEntradaDesdeLaPagina(Promise.resolve(preparada), null);
  expect(abiertas).toEqual(['about:blank']);
  expect(m.hayEntradaDeLaPagina()).toBe(false);
  await Promise.resolve();
  expect(new URL(ventana!.location.href).searchParams.get('state')).toBe(preparada.state);
  expect(m.hayEntradaDeLaPagina()).toBe(true);
});

test.each([
  {
    caso: 'a message of another origin, then the right one',
    mensajes: [mensaje({ expoSender: 'S', url: 'x' }, 'https://otro.test'), mensaje({ expoSender: 'S', url: `${ORIGEN}/entrar-regreso.html?code=c&state=S` })],
    regreso: { ok: true, code: 'c' },
  },
  {
    caso: 'a message of another sign-in, then the right one',
    mensajes: [mensaje({ expoSender: 'T', url: 'x' }), mensaje({ expoSender: 'S', url: `${ORIGEN}/entrar-regreso.html?code=d&state=S` })],
    regreso: { ok: true, code: 'd' },
  },
  {
    caso: 'an untrusted message, then the pop-up closed',
    mensajes: [{ ...mensaje({ expoSender: 'S', url: `${ORIGEN}/entrar-regreso.html?code=e&state=S` }), isTrusted: false }],
    cerrar: true,
    regreso: { ok: false, motivo: 'cancelado' },
  },
])('$caso: the return read is $regreso', async ({ mensajes, cerrar, regreso }) => {
  const m = cargar();
  guardado.set('ExpoWebBrowserRedirectHandle', 'S');
  const espera = m.esperarRegreso({ ventana, pkce: { verifier: 'v', challenge: 'c' }, state: 'S', regreso: `${ORIGEN}/entrar-regreso.html` });
  for (const e of mensajes) eventos.emit('message', e);
  if (cerrar) ventana!.closed = true;
  jest.advanceTimersByTime(500);
  expect(leerRegreso(await espera, 'S')).toEqual(regreso);
  expect(ventana!.closed).toBe(true);
  expect(guardado.size).toBe(0);
  expect(eventos.listenerCount('message')).toBe(0);
});

test('a pop-up closed after the return page kept the address still signs in from it', async () => {
  const m = cargar();
  const espera = m.esperarRegreso({ ventana, pkce: { verifier: 'v', challenge: 'c' }, state: 'S', regreso: `${ORIGEN}/entrar-regreso.html` });
  guardado.set('ExpoWebBrowser_OriginUrl_S', `${ORIGEN}/entrar-regreso.html?code=f&state=S`);
  ventana!.closed = true;
  jest.advanceTimersByTime(500);
  expect(leerRegreso(await espera, 'S')).toEqual({ ok: true, code: 'f' });
});

test('a blocked pop-up leaves no sign-in waiting for a return', async () => {
  prepararNavegador({ bloqueada: true });
  const m = cargar();
  const preparada = await m.prepararEntrada();
  m.abrirEntradaDesdeLaPagina(Promise.resolve(preparada), preparada);
  expect(guardado.size).toBe(0);
  expect(m.tomarEntradaDeLaPagina()).toMatchObject({ ventana: null });
});
