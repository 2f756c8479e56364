// The browser half of signing in: PKCE, the accounts server's page, the return and the code exchange.
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { almacenDeSesion } from './almacen';
import { config } from './config';
import { canjearCodigo, generarPkce, leerRegreso, urlDeAutorizacion, type Pkce, type Sesion } from './cuentas';
import { enlaceDeRegreso } from './enlace';
import { tomarEntradaDeLaPagina } from './ventanaDeEntrada';

/**
 * `cancelado` marks a browser that ended without an address; its message is empty, so there is
 * nothing to show. Other failures carry a text for the person.
 */
export type ResultadoDeEntrar = { ok: true; sesion: Sesion } | { ok: false; cancelado: boolean; mensaje: string };

const NO_SE_ABRIO = 'No se pudo abrir el navegador para iniciar sesión. Inténtalo de nuevo.';
const NO_SE_COMPLETO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';
const NO_SE_PUDO = 'No se pudo iniciar sesión.';

export function direccionDeRegreso(): string {
  return enlaceDeRegreso();
}

/**
 * Hashes the UTF-8 bytes of the text; `generarPkce` receives it as its hash function.
 */
const sha256 = async (texto: string) => Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(texto));

const fallido = (mensaje: string): ResultadoDeEntrar => ({ ok: false, cancelado: false, mensaje });

/**
 * A null `urlDeVuelta` means the browser opened and ended without coming back. When it never
 * opened, the whole value is null instead.
 */
type Abierta = { pkce: Pkce; state: string; regreso: string; urlDeVuelta: string | null };

// The browser's part: the one the page opened before the app ran, or one opened now.
async function abrirNavegador(): Promise<Abierta | null> {
  // Checked first: that sign-in has its own verifier, state and return address, and its code can
  // be exchanged only with those.
  const deLaPagina = tomarEntradaDeLaPagina();
  if (deLaPagina) {
    if (!deLaPagina.ventana) return null;
    const { esperarRegreso } = await import('./regresoDeVentana');
    return { ...deLaPagina, urlDeVuelta: await esperarRegreso(deLaPagina) };
  }
  const regreso = direccionDeRegreso();
  try {
    const pkce = await generarPkce(Crypto.getRandomBytesAsync, sha256);
    const state = Crypto.randomUUID();
    // `regreso` goes in twice: inside the address, for the accounts server, and as the address
    // whose opening ends the browser session.
    const sesionDelNavegador = await WebBrowser.openAuthSessionAsync(urlDeAutorizacion(config, regreso, pkce, state), regreso);
    return { pkce, state, regreso, urlDeVuelta: sesionDelNavegador.type === 'success' ? sesionDelNavegador.url : null };
  } catch {
    // Also reached when random bytes or the hash fail, which the person sees as a browser that did
    // not open.
    return null;
  }
}

export async function entrar(): Promise<ResultadoDeEntrar> {
  const abierta = await abrirNavegador();
  // The browser never opened (or a pop-up was blocked): the sign-in screen must not stay busy.
  if (!abierta) return fallido(NO_SE_ABRIO);
  const { pkce, state, regreso, urlDeVuelta } = abierta;

  // The state is compared here, before any code is used.
  const lectura = leerRegreso(urlDeVuelta, state);
  if (!lectura.ok) {
    if (lectura.motivo === 'cancelado') return { ok: false, cancelado: true, mensaje: '' };
    if (lectura.motivo === 'rechazado') return fallido(`No se pudo iniciar sesión: ${lectura.detalle}.`);
    return fallido(NO_SE_COMPLETO);
  }

  try {
    const sesion = await canjearCodigo(config, { code: lectura.code, verifier: pkce.verifier, redirectUri: regreso });
    // Awaited inside the `try`, so a failed save becomes a failed sign-in.
    await almacenDeSesion.guardar(sesion);
    return { ok: true, sesion };
  } catch (error) {
    // An error with an empty message, or a thrown value that is no Error, gets the general text.
    return fallido(error instanceof Error && error.message ? error.message : NO_SE_PUDO);
  }
}
