import { createHash, randomBytes } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { Contexto, type Ajustes } from '../contexto';
import type { Emision } from '../cuentas/tokens';
import { crearServicio } from '../servicio';

// A service for tests: its own clock, requests by inject, sign-in through the
// real authorize and token endpoints.
export const AJUSTES: Ajustes = {
  base: 'http://127.0.0.1:4999',
  web: 'http://127.0.0.1:4998',
  llave: 'llave-de-prueba',
  clienteId: 'cliente-de-prueba',
  contrasena: 'contrasena-de-prueba',
  vidaToken: 3600,
};

export const REGRESO = 'talvero://entrar';

/** Who signs in when a test names nobody. */
const ANA = 'ana@demo.talvero.mx';

export function parPkce() {
  const verificador = randomBytes(32).toString('base64url');
  return { verificador, reto: createHash('sha256').update(verificador).digest('base64url') };
}

export interface Respuesta {
  estado: number;
  cuerpo: any;
  texto: string;
  encabezados: Record<string, unknown>;
}

interface Opciones {
  token?: string;
  cuerpo?: unknown;
  llave?: string;
  encabezados?: Record<string, string>;
}

export interface Prueba {
  app: FastifyInstance;
  ctx: Contexto;
  reloj: { ms: number };
  pedir(metodo: 'GET' | 'POST' | 'PUT' | 'DELETE', ruta: string, o?: Opciones): Promise<Respuesta>;
  /** The code of a successful sign-in, from the authorize page's redirect. */
  codigo(correo?: string, reto?: string, regreso?: string): Promise<string>;
  entrar(correo?: string): Promise<Emision>;
  /** POST to the token endpoint with the app's key. */
  token(parametros: Record<string, string>): Promise<Respuesta>;
}

function respuesta(r: { statusCode: number; body: string; headers: Record<string, unknown> }): Respuesta {
  let cuerpo: unknown = null;
  try {
    cuerpo = JSON.parse(r.body);
  } catch {
    // not JSON: pages and files
  }
  return { estado: r.statusCode, cuerpo, texto: r.body, encabezados: r.headers };
}

export async function servicioDePrueba(ajustes: Partial<Ajustes> = {}): Promise<Prueba> {
  const reloj = { ms: Date.now() };
  const ctx = new Contexto({ ...AJUSTES, ...ajustes }, () => reloj.ms);
  const app = await crearServicio(ctx);

  const pedir: Prueba['pedir'] = async (metodo, ruta, o = {}) => {
    // Addressed as a client on this machine addresses the service.
    const headers: Record<string, string> = { host: new URL(ctx.ajustes.base).host, ...o.encabezados };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    if (o.llave) headers['idempotency-key'] = o.llave;
    const r = await app.inject({ method: metodo, url: ruta, headers, ...(o.cuerpo !== undefined ? { payload: o.cuerpo as object } : {}) });
    return respuesta(r);
  };

  const token: Prueba['token'] = async (parametros) =>
    respuesta(
      await app.inject({
        method: 'POST',
        url: '/auth/v1/oauth/token',
        headers: { apikey: ctx.ajustes.llave, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(parametros).toString(),
      }),
    );

  const codigo: Prueba['codigo'] = async (correo = ANA, reto = parPkce().reto, regreso = REGRESO) => {
    const r = await app.inject({
      method: 'POST',
      url: '/auth/v1/oauth/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        response_type: 'code',
        client_id: ctx.ajustes.clienteId,
        redirect_uri: regreso,
        code_challenge: reto,
        code_challenge_method: 'S256',
        scope: 'openid',
        state: 'estado-de-prueba',
        correo,
        contrasena: ctx.ajustes.contrasena,
        accion: 'entrar',
      }).toString(),
    });
    const code = new URL(String(r.headers.location)).searchParams.get('code');
    if (!code) throw new Error(`Sin código: ${r.statusCode} ${r.body.slice(0, 200)}`);
    return code;
  };

  const entrar: Prueba['entrar'] = async (correo) => {
    const { verificador, reto } = parPkce();
    const code = await codigo(correo, reto);
    const r = await token({ grant_type: 'authorization_code', code, client_id: ctx.ajustes.clienteId, redirect_uri: REGRESO, code_verifier: verificador });
    if (r.estado !== 200) throw new Error(`Sin sesión: ${r.texto}`);
    return r.cuerpo as Emision;
  };

  return { app, ctx, reloj, pedir, codigo, entrar, token };
}

function puertoLibre(): Promise<number> {
  return new Promise((listo) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => listo(port));
    });
  });
}

/** The same service listening on loopback, for clients that speak real HTTP; `ctx.ajustes.base` is its address. */
async function servicioEnLinea(): Promise<Prueba> {
  const puerto = await puertoLibre();
  const p = await servicioDePrueba({ base: `http://127.0.0.1:${puerto}` });
  await p.app.listen({ port: puerto, host: '127.0.0.1' });
  return p;
}

export interface Abierto {
  p: Prueba;
  /** The signed-in account's access token; empty when the opening signs nobody in. */
  token: string;
}

interface Apertura {
  /** Listening on loopback, for clients that speak real HTTP; its address is `p.ctx.ajustes.base`. */
  enLinea?: boolean;
}

// The opening every service test shares: a fresh service and a signed-in token per test.
//   const s = abrirServicio();  …  s.p.pedir('GET', '/api/movil/inicio', { token: s.token })
// Another account: abrirServicio('luis@demo.talvero.mx'); nobody signed in: abrirServicio(null).
export function abrirServicio(correo: string | null = ANA, { enLinea = false }: Apertura = {}): Abierto {
  const s = { token: '' } as Abierto;
  beforeEach(async () => {
    s.p = enLinea ? await servicioEnLinea() : await servicioDePrueba();
    s.token = correo === null ? '' : (await s.p.entrar(correo)).access_token;
  });
  afterEach(() => s.p.app.close());
  return s;
}
