// The browser half of signing in: PKCE, the accounts server's page, the return and the code exchange.
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { almacenDeSesion } from './almacen';
import { config } from './config';
import { canjearCodigo, generarPkce, leerRegreso, urlDeAutorizacion, type Sesion } from './cuentas';
import { enlaceDeRegreso } from './enlace';

/**
 * Failures are values, not exceptions. `cancelado` separates a person closing the browser, which
 * carries no message, from a failure to be told on screen.
 */
export type ResultadoDeEntrar = { ok: true; sesion: Sesion } | { ok: false; cancelado: boolean; mensaje: string };

const NO_SE_ABRIO = 'No se pudo abrir el navegador para iniciar sesión. Inténtalo de nuevo.';
const NO_SE_COMPLETO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';
const NO_SE_PUDO = 'No se pudo iniciar sesión.';

export function direccionDeRegreso(): string {
  return enlaceDeRegreso();
}

/**
 * Hashes the UTF-8 bytes of the text; `generarPkce` accepts the resulting buffer as it is.
 */
const sha256 = async (texto: string) =>
  Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(texto));

const fallido = (mensaje: string): ResultadoDeEntrar => ({ ok: false, cancelado: false, mensaje });

export async function entrar(): Promise<ResultadoDeEntrar> {
  // Taken once and used for the authorization address, the browser session and the exchange, which
  // must agree.
  const regreso = direccionDeRegreso();
  let pkce: Awaited<ReturnType<typeof generarPkce>>;
  let state: string;
  let urlDeVuelta: string | null;
  try {
    pkce = await generarPkce(Crypto.getRandomBytesAsync, sha256);
    state = Crypto.randomUUID();
    const sesionDelNavegador = await WebBrowser.openAuthSessionAsync(urlDeAutorizacion(config, regreso, pkce, state), regreso);
    // A closed or dismissed browser has no address; null makes `leerRegreso` answer "cancelado".
    urlDeVuelta = sesionDelNavegador.type === 'success' ? sesionDelNavegador.url : null;
  } catch {
    // The browser never opened (or a pop-up was blocked): the sign-in screen must not stay busy.
    return fallido(NO_SE_ABRIO);
  }

  const lectura = leerRegreso(urlDeVuelta, state);
  if (!lectura.ok) {
    if (lectura.motivo === 'cancelado') return { ok: false, cancelado: true, mensaje: '' };
    if (lectura.motivo === 'rechazado') return fallido(`No se pudo iniciar sesión: ${lectura.detalle}.`);
    return fallido(NO_SE_COMPLETO);
  }

  try {
    const sesion = await canjearCodigo(config, { code: lectura.code, verifier: pkce.verifier, redirectUri: regreso });
    // Awaited before success is reported, so a session that could not be stored ends as a failure
    // with the store's own message.
    await almacenDeSesion.guardar(sesion);
    return { ok: true, sesion };
  } catch (error) {
    // Something thrown that is not an Error, or an Error with no text, gets the general message.
    return fallido(error instanceof Error && error.message ? error.message : NO_SE_PUDO);
  }
}
