// The app's side of the accounts server: OAuth 2.0 authorization code with PKCE (S256),
// refresh and sign-out. Pure functions: no React, no Expo, so they run in plain Node.
import { formularioUrl } from './codificar';
import type { Config } from './config';
import { Fallo } from './fallo';
import { textoNoVacio } from './textos';

/**
 * `venceAt` is in epoch milliseconds and comes 60 s before the real expiry, so readers must not
 * subtract a margin again.
 */
export type Sesion = {
  accessToken: string;
  refreshToken: string;
  venceAt: number;
};

export type Peticion = {
  method: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};

/**
 * Body and status are apart because the headers can arrive long before the text does.
 */
export type Respuesta = {
  status: number;
  text(): Promise<string>;
};

// The HTTP transport; the platform's fetch fits it.
export type Pedir = (url: string, peticion: Peticion) => Promise<Respuesta>;

/**
 * Looks `fetch` up at each call, so a replacement installed later on `globalThis` is the one used.
 */
export const pedirDeLaPlataforma: Pedir = (url, peticion) => globalThis.fetch(url, peticion);

/**
 * The challenge travels in the authorization address; the verifier is held back until the code is
 * exchanged.
 */
export type Pkce = { verifier: string; challenge: string };

type Bytes = Uint8Array | ArrayBuffer;
export type Azar = (cuantos: number) => Bytes | Promise<Bytes>;
export type Sha256 = (texto: string) => Bytes | Promise<Bytes>;

/**
 * `detalle` exists only for a refusal whose state matched, so text from an unrequested return
 * cannot get into it.
 */
export type Regreso = { ok: true; code: string } | { ok: false; motivo: 'cancelado' | 'sin_codigo' | 'estado_distinto' } | { ok: false; motivo: 'rechazado'; detalle: string };

/**
 * `cerrada` true means the server refused the refresh token itself; false means the outcome says
 * nothing final about the session.
 */
export type Renovacion = { ok: true; sesion: Sesion } | { ok: false; cerrada: boolean };

// A silent accounts server must not hang the sign-in or every request waiting on a renewal.
const ESPERA_DE_TOKEN_MS = 20000;

const SIN_CONEXION = 'Sin conexión. Revisa tu internet e inténtalo de nuevo.';

/**
 * `estado` is 0 because no HTTP status was received in time.
 */
export const sinConexion = () => new Fallo({ tipo: 'sin_conexion', codigo: 'sin_conexion', mensaje: SIN_CONEXION, estado: 0 });

const MARGEN_MS = 60000;
const VIDA_SUPUESTA_MS = 3600000;
/**
 * Encodes to 43 characters, the shortest verifier that PKCE accepts; fewer bytes would break the
 * exchange.
 */
const BYTES_DEL_VERIFICADOR = 32;

/**
 * `btoa` wants one character per byte, hence the binary string. For example, the bytes 0xFB 0xFF
 * give "+/8=", which becomes "-_8".
 */
function base64url(datos: Bytes): string {
  const bytes = datos instanceof Uint8Array ? datos : new Uint8Array(datos);
  let binario = '';
  for (const byte of bytes) binario += String.fromCharCode(byte);
  return btoa(binario).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export async function generarPkce(azar: Azar, sha256: Sha256): Promise<Pkce> {
  const verifier = base64url(await azar(BYTES_DEL_VERIFICADOR));
  // Hashes the encoded verifier, because that text is what the server receives and hashes to
  // compare.
  const challenge = base64url(await sha256(verifier));
  return { verifier, challenge };
}

export function urlDeAutorizacion(config: Config, regreso: string, pkce: Pkce, state: string): string {
  const parametros = formularioUrl([
    ['response_type', 'code'],
    ['client_id', config.clienteId],
    ['redirect_uri', regreso],
    ['code_challenge', pkce.challenge],
    ['code_challenge_method', 'S256'],
    ['scope', 'openid'],
    ['state', state],
  ]);
  // The single slash relies on `configDe` having removed any from the end of `cuentasUrl`.
  return `${config.cuentasUrl}/auth/v1/oauth/authorize?${parametros}`;
}

export function leerRegreso(url: string | null | undefined, estadoEsperado: string): Regreso {
  if (!url) return { ok: false, motivo: 'cancelado' };
  let parametros: URLSearchParams;
  try {
    // Only the query counts: a code or state in the fragment is not read.
    parametros = new URL(url).searchParams;
  } catch {
    return { ok: false, motivo: 'sin_codigo' };
  }
  // The state first: a return the app did not ask for must not put its own words on the sign-in screen.
  if (parametros.get('state') !== estadoEsperado) return { ok: false, motivo: 'estado_distinto' };
  const error = parametros.get('error');
  // An empty `error` is falsy and falls through to the code. `??` keeps an empty description and
  // uses the error's name only when there is none.
  if (error) return { ok: false, motivo: 'rechazado', detalle: parametros.get('error_description') ?? error };
  const code = parametros.get('code');
  return code ? { ok: true, code } : { ok: false, motivo: 'sin_codigo' };
}

/**
 * `texto` is empty for a refusal, so check the status before parsing it.
 */
export type Contestacion = { status: number; texto: string };

// `hacer` bounded by `ms`, its answer's body included: when time runs out the request is aborted and
// the caller gets "sin_conexion", even from a transport that ignores the abort signal.
export async function aTiempo<T>(ms: number, hacer: (senal: AbortSignal) => Promise<T>): Promise<T> {
  const control = new AbortController();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const agotado = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => {
      // Rejects before aborting: the abort may make the transport fail with its own error, and the
      // race must already be settled with this one.
      rechazar(sinConexion());
      control.abort();
    }, ms);
  });
  const intento = hacer(control.signal);
  try {
    return await Promise.race([intento, agotado]);
  } finally {
    clearTimeout(temporizador);
    // After a time-out the attempt may still reject with nobody waiting; this handler keeps that
    // from being an unhandled rejection.
    intento.catch(() => undefined);
  }
}

// The token request and, for a success, its body.
function pedirToken(config: Config, pares: readonly [string, string][], pedir: Pedir): Promise<Contestacion> {
  return aTiempo(ESPERA_DE_TOKEN_MS, async (signal) => {
    const respuesta = await pedir(`${config.cuentasUrl}/auth/v1/oauth/token`, {
      method: 'POST',
      headers: { apikey: config.cuentasLlave, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formularioUrl(pares),
      signal,
    });
    // The body is read inside the timed function, so a body that stalls is cut off too.
    return { status: respuesta.status, texto: exito(respuesta.status) ? await respuesta.text() : '' };
  });
}

function sesionDeRespuesta(cuerpo: unknown, inicio: number): Sesion | null {
  if (typeof cuerpo !== 'object' || cuerpo === null) return null;
  const { access_token, refresh_token, expires_in } = cuerpo as Record<string, unknown>;
  if (!textoNoVacio(access_token) || !textoNoVacio(refresh_token)) return null;
  // `expires_in` is in seconds. Anything but a finite number, even the text "3600", gives the
  // assumed hour.
  const vida = typeof expires_in === 'number' && Number.isFinite(expires_in) ? expires_in * 1000 : VIDA_SUPUESTA_MS;
  // 120 s gives 60 s of use; 30 s would give -30 s and is raised to 0.
  return { accessToken: access_token, refreshToken: refresh_token, venceAt: inicio + Math.max(0, vida - MARGEN_MS) };
}

function exito(estado: number): boolean {
  return estado >= 200 && estado < 300;
}

/**
 * Throws on any failure. `ahora` defaults to the time of the call, so a slow answer shortens the
 * usable life instead of stretching it past the server's expiry.
 */
export async function canjearCodigo(
  config: Config,
  { code, verifier, redirectUri }: { code: string; verifier: string; redirectUri: string },
  pedir: Pedir = pedirDeLaPlataforma,
  ahora: number = Date.now(),
): Promise<Sesion> {
  const { status, texto } = await pedirToken(
    config,
    [
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['client_id', config.clienteId],
      ['redirect_uri', redirectUri],
      ['code_verifier', verifier],
    ],
    pedir,
  );
  if (!exito(status)) throw new Error(`No se pudo iniciar sesión (${status}).`);
  const sesion = sesionDeRespuesta(JSON.parse(texto), ahora);
  if (!sesion) throw new Error('El servidor de cuentas no devolvió una sesión completa.');
  return sesion;
}

/**
 * Reports every failure after the call begins as a value, so callers branch on `ok` and `cerrada`
 * instead of catching.
 */
export async function renovar(config: Config, refreshToken: string, pedir: Pedir = pedirDeLaPlataforma, ahora: number = Date.now()): Promise<Renovacion> {
  let contestacion: Contestacion;
  try {
    contestacion = await pedirToken(
      config,
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_id', config.clienteId],
      ],
      pedir,
    );
  } catch {
    return { ok: false, cerrada: false };
  }
  const { status, texto } = contestacion;
  // Only these three statuses end the session; 429 or 500 leaves it open for another attempt.
  if (!exito(status)) return { ok: false, cerrada: [400, 401, 403].includes(status) };
  try {
    const sesion = sesionDeRespuesta(JSON.parse(texto), ahora);
    return sesion ? { ok: true, sesion } : { ok: false, cerrada: false };
  } catch {
    return { ok: false, cerrada: false };
  }
}

export function vencida(sesion: Sesion, ahora: number = Date.now()): boolean {
  return ahora >= sesion.venceAt;
}

/**
 * The status is not examined, so a refusal and a failed request both end quietly.
 */
export async function cerrarEnElServidor(config: Config, accessToken: string, pedir: Pedir = pedirDeLaPlataforma): Promise<void> {
  try {
    await pedir(`${config.cuentasUrl}/auth/v1/logout?scope=local`, {
      method: 'POST',
      headers: { apikey: config.cuentasLlave, authorization: `Bearer ${accessToken}` },
    });
  } catch {
    // Signing out locally must not depend on the accounts server answering.
  }
}
