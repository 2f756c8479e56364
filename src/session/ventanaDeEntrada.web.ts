// The accounts pop-up opened by the page itself, before the app's bundle has run: a press on the
// page's drawing of the sign-in button opens it within the press, so the browser allows it and the
// user waits for nothing. The page leaves the sign-in's verifier and state here, in the window, and
// the app's sign-in takes them up and waits for the return. Built into the page's own script
// (scripts/pintar-entrada.mjs) as well as into the app, from these same modules.
import { config } from './config';
import { generarPkce, urlDeAutorizacion, type Pkce } from './cuentas';
import { enlaceDeRegreso } from './enlace';

export type EntradaDeLaPagina = { ventana: Pick<Window, 'closed' | 'close'> | null; pkce: Pkce; state: string; regreso: string };
type Preparada = { pkce: Pkce; state: string };

// The keys expo-web-browser keeps for a sign-in in progress, which the return page reads
// (public/entrar-regreso.html) to know that its opener is waiting for it.
const LLAVE = 'ExpoWebBrowserRedirectHandle';
const regresoDe = (state: string) => `ExpoWebBrowser_RedirectUrl_${state}`;
const origenDe = (state: string) => `ExpoWebBrowser_OriginUrl_${state}`;
// expo-web-browser's normalizeUrl: host and path, lower case, no query.
const normal = (l: URL) => (l.host + decodeURI(l.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();

const EVENTO = 'talvero-entrada-de-la-pagina';
type Ventana = typeof globalThis & { talveroEntrada?: EntradaDeLaPagina | null; talveroEntradaAvisada?: boolean };
const ventanaDeLaApp = () => globalThis as Ventana;

export async function prepararEntrada(): Promise<Preparada> {
  const azar = (n: number) => crypto.getRandomValues(new Uint8Array(n));
  const sha256 = (texto: string) => crypto.subtle.digest('SHA-256', new TextEncoder().encode(texto));
  return { pkce: await generarPkce(azar, sha256), state: crypto.randomUUID() };
}

// The pop-up's size and place of expo-web-browser's, centred on the window.
function rasgos(): string {
  const [ancho, alto] = [500, 650];
  const izquierda = Math.max(0, (window.outerWidth - ancho) / 2 + window.screenX);
  const arriba = Math.max(0, (window.outerHeight - alto) / 2 + window.screenY);
  return `width=${ancho},height=${alto},top=${arriba},left=${izquierda},toolbar=no,menubar=no,location=no,status=no,popup=1`;
}

function dejarEntrada({ pkce, state }: Preparada, ventana: Window | null, regreso: string) {
  // A blocked pop-up leaves no sign-in waiting for a return: the app says the browser did not open.
  if (ventana) {
    localStorage.setItem(LLAVE, state);
    localStorage.setItem(regresoDe(state), normal(new URL(regreso)));
  }
  ventanaDeLaApp().talveroEntrada = { ventana, pkce, state, regreso };
  document.dispatchEvent(new Event(EVENTO));
}

// Within the press: opens the accounts page and leaves the sign-in for the app to complete. A press
// that comes before the verifier is ready opens the pop-up empty at once, and sends it on after.
export function abrirEntradaDesdeLaPagina(preparacion: Promise<Preparada>, lista: Preparada | null): void {
  const regreso = enlaceDeRegreso();
  const url = (p: Preparada) => urlDeAutorizacion(config, regreso, p.pkce, p.state);
  const ventana = window.open(lista ? url(lista) : 'about:blank', undefined, rasgos());
  if (lista) return dejarEntrada(lista, ventana, regreso);
  void preparacion.then((p) => {
    dejarEntrada(p, ventana, regreso);
    if (ventana) ventana.location.href = url(p);
  });
}

export const hayEntradaDeLaPagina = () => !!ventanaDeLaApp().talveroEntrada;

// Calls `alPulsar` once for a sign-in the page has opened: the one there already, or the next.
export function alEntrarDesdeLaPagina(alPulsar: () => void): () => void {
  const avisar = () => {
    const w = ventanaDeLaApp();
    if (!w.talveroEntrada || w.talveroEntradaAvisada) return;
    w.talveroEntradaAvisada = true;
    alPulsar();
  };
  avisar();
  document.addEventListener(EVENTO, avisar);
  return () => document.removeEventListener(EVENTO, avisar);
}

export function tomarEntradaDeLaPagina(): EntradaDeLaPagina | null {
  const w = ventanaDeLaApp();
  const entrada = w.talveroEntrada ?? null;
  w.talveroEntrada = null;
  w.talveroEntradaAvisada = false;
  return entrada;
}

const ESPERA_DE_CIERRE_MS = 500;

// The address the pop-up came back with, or null once it is closed without one.
export function esperarRegreso({ ventana, state }: EntradaDeLaPagina): Promise<string | null> {
  return new Promise((listo) => {
    const terminar = (url: string | null) => {
      removeEventListener('message', alMensaje);
      clearInterval(vigia);
      for (const llave of [LLAVE, regresoDe(state), origenDe(state)]) localStorage.removeItem(llave);
      ventana?.close();
      listo(url);
    };
    const alMensaje = (e: MessageEvent) => {
      if (e.isTrusted && e.origin === location.origin && e.data?.expoSender === state && typeof e.data.url === 'string') terminar(e.data.url);
    };
    addEventListener('message', alMensaje);
    const vigia = setInterval(() => {
      if (!ventana || ventana.closed) terminar(localStorage.getItem(origenDe(state)));
    }, ESPERA_DE_CIERRE_MS);
  });
}
