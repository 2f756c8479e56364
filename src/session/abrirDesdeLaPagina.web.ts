// The page's half of a sign-in opened before the app's bundle has run: a press on the page's drawing
// of the sign-in button opens the accounts page within the press, so the browser allows the pop-up and
// the user waits for nothing. Only in the page's own script (scripts/pintar-entrada.mjs builds it).
import { config } from './config';
import { generarPkce, urlDeAutorizacion } from './cuentas';
import { enlaceDeRegreso } from './enlace';
import { LLAVE, normal, regresoDe } from './llavesDeEntrada.web';
import { EVENTO, ventanaDeLaApp, type Preparada } from './ventanaDeEntrada.web';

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
