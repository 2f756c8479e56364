/*
 * Serves the OAuth endpoints over HTTP and leaves codes, sessions and tokens to `ctx.cuentas`.
 * Both authorize routes pass their input through the same check, which decides between an error
 * page, a redirect back to the app and going on. A successful sign-in yields a code bound to the
 * client, return address and PKCE challenge, and the token route trades that code, or a refresh
 * token, for a new pair of tokens. Users and settings are read from `ctx` on each request, because
 * a reset replaces the data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { esObjeto } from '../comun/validar';
import type { Contexto } from '../contexto';
import { paginaDeEntrada, paginaDeError } from './pagina';
import { ErrorOAuth } from './tokens';

// The accounts server: authorize (sign-in page), token and logout.
const PARAMETROS = ['response_type', 'client_id', 'redirect_uri', 'code_challenge', 'code_challenge_method', 'scope', 'state'] as const;

/**
 * Where a request may go: on to sign-in, to an error page shown here, or back to the app with the
 * error in the address.
 */
type Autorizacion = { tipo: 'valida'; parametros: Record<string, string> } | { tipo: 'pagina'; titulo: string; detalle: string } | { tipo: 'regreso'; direccion: string };

/**
 * Anything but a string counts as absent. A parameter repeated in the query arrives as an array,
 * so it is treated as missing instead of one value being picked.
 */
function texto(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Adds the values through `searchParams`, which encodes them: state `a b&c` becomes
 * `state=a+b%26c`. An absent state is left out, while an empty one is returned as empty.
 */
function direccionDeRegreso(redirectUri: string, valores: Record<string, string>, state: string | undefined): string {
  const url = new URL(redirectUri);
  for (const [k, v] of Object.entries(valores)) url.searchParams.set(k, v);
  if (state !== undefined) url.searchParams.set('state', state);
  return url.toString();
}

function revisar(ctx: Contexto, entrada: unknown): Autorizacion {
  const q = esObjeto(entrada) ? entrada : {};
  // Only the listed parameters are copied, so nothing else from the request reaches the sign-in
  // page.
  const parametros: Record<string, string> = {};
  for (const p of PARAMETROS) {
    const v = texto(q[p]);
    if (v !== undefined) parametros[p] = v;
  }
  // Without a known client and a registered return address there is nowhere safe to send an error.
  if (parametros.client_id !== ctx.ajustes.clienteId) {
    return { tipo: 'pagina', titulo: 'Aplicación desconocida', detalle: 'La aplicación que pide acceso no está registrada en Sendaria Cuentas.' };
  }
  // The whole string must match a registered address; an added slash or query is refused. Passing
  // this also proves `redirect_uri` is present, which the code below relies on.
  if (!ctx.regresosPermitidos().includes(parametros.redirect_uri ?? '')) {
    return { tipo: 'pagina', titulo: 'Dirección de regreso no permitida', detalle: 'La aplicación pidió volver a una dirección que no tiene registrada.' };
  }
  const error = (codigo: string, descripcion: string): Autorizacion => ({
    tipo: 'regreso',
    direccion: direccionDeRegreso(parametros.redirect_uri, { error: codigo, error_description: descripcion }, parametros.state),
  });
  if (parametros.response_type !== 'code') return error('unsupported_response_type', 'Solo se admite response_type=code.');
  if (parametros.code_challenge_method !== 'S256') return error('invalid_request', 'Se requiere PKCE con el método S256.');
  // A SHA-256 hash is 32 bytes, or 256 bits; at 6 bits per base64url character that takes 43
  // characters without padding, the form `retoDe` produces at the exchange.
  if (!/^[A-Za-z0-9_-]{43}$/.test(parametros.code_challenge ?? '')) return error('invalid_request', 'El reto PKCE no es válido.');
  return { tipo: 'valida', parametros };
}

function responderPagina(reply: FastifyReply, estado: number, html: string) {
  return reply.code(estado).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').header('x-frame-options', 'DENY').send(html);
}

function llaveValida(ctx: Contexto, request: FastifyRequest): boolean {
  return request.headers.apikey === ctx.ajustes.llave;
}

function errorOAuth(reply: FastifyReply, e: ErrorOAuth) {
  return reply.code(e.estado).header('cache-control', 'no-store').send({ error: e.codigo, error_description: e.descripcion });
}

/**
 * Uses 401 in place of the class's default 400, because the caller failed to identify itself.
 */
const SIN_LLAVE = new ErrorOAuth('invalid_client', 'Falta la llave de la aplicación (apikey) o no es válida.', 401);

export function rutasDeCuentas(app: FastifyInstance, ctx: Contexto): void {
  // A function, not a stored list: `reiniciar` puts a new object in `ctx.datos`, and a list taken
  // at registration would go on showing the old accounts.
  const cuentas = () => ctx.datos.usuarios.map((u) => u.correo);

  // A browser navigation cannot carry the apikey header: the client id and
  // the registered return address identify the app here.
  app.get('/auth/v1/oauth/authorize', { config: { operacion: 'autorizar' } }, async (request, reply) => {
    const a = revisar(ctx, request.query);
    if (a.tipo === 'pagina') return responderPagina(reply, 400, paginaDeError(a.titulo, a.detalle));
    if (a.tipo === 'regreso') return reply.redirect(a.direccion, 303);
    return responderPagina(reply, 200, paginaDeEntrada({ parametros: a.parametros, cuentas: cuentas(), contrasena: ctx.ajustes.contrasena }));
  });

  app.post('/auth/v1/oauth/authorize', { config: { operacion: 'autorizar' } }, async (request, reply) => {
    // The parameters come back through the browser and may differ from what the GET checked, so
    // they are validated again in full.
    const a = revisar(ctx, request.body);
    if (a.tipo === 'pagina') return responderPagina(reply, 400, paginaDeError(a.titulo, a.detalle));
    if (a.tipo === 'regreso') return reply.redirect(a.direccion, 303);
    const cuerpo = esObjeto(request.body) ? request.body : {};
    const { redirect_uri: redirectUri, state } = a.parametros;
    if (cuerpo.accion === 'rechazar') {
      return reply.redirect(direccionDeRegreso(redirectUri, { error: 'access_denied', error_description: 'No diste permiso a Talvero' }, state), 303);
    }
    const correo = (texto(cuerpo.correo) ?? '').trim().toLowerCase();
    const usuario = ctx.datos.usuarios.find((u) => u.correo === correo);
    if (!usuario || !ctx.contrasenaValida(texto(cuerpo.contrasena) ?? '')) {
      // An unknown email and a wrong password get the same message. The parameters go back into
      // the page so that the next attempt can still complete the authorization.
      return responderPagina(
        reply,
        401,
        paginaDeEntrada({ parametros: a.parametros, correo, error: 'El correo o la contraseña no son correctos.', cuentas: cuentas(), contrasena: ctx.ajustes.contrasena }),
      );
    }
    // `canjear` later compares the client, return address and verifier with these stored values,
    // so they must be the ones validated above.
    const code = ctx.cuentas.crearCodigo({
      clienteId: a.parametros.client_id,
      redirectUri,
      challenge: a.parametros.code_challenge,
      usuarioId: usuario.id,
    });
    // 303 makes the browser follow with a GET after this POST.
    return reply.redirect(direccionDeRegreso(redirectUri, { code }, state), 303);
  });

  app.post('/auth/v1/oauth/token', { config: { operacion: 'token' } }, async (request, reply) => {
    // Checked before counting and outside the try: a call without the key is not counted by grant
    // and does not burn a code.
    if (!llaveValida(ctx, request)) return errorOAuth(reply, SIN_LLAVE);
    const b = esObjeto(request.body) ? request.body : {};
    const grant = texto(b.grant_type);
    ctx.contar(`token:${grant ?? 'ninguno'}`);
    try {
      if (ctx.fallas.tomar('token', 'rechazar')) throw new ErrorOAuth('invalid_grant', 'La sesión terminó. Vuelve a iniciar sesión.');
      // Optional when renewing, but if sent it must match. The code grant below also requires it
      // to be present.
      if (b.client_id !== undefined && b.client_id !== ctx.ajustes.clienteId) {
        throw new ErrorOAuth('invalid_client', 'La aplicación no está registrada.');
      }
      let emision;
      if (grant === 'authorization_code') {
        const [code, redirectUri, verificador] = [texto(b.code), texto(b.redirect_uri), texto(b.code_verifier)];
        if (!code || !redirectUri || !verificador || b.client_id === undefined) {
          throw new ErrorOAuth('invalid_request', 'Faltan code, client_id, redirect_uri o code_verifier.');
        }
        emision = ctx.cuentas.canjear(code, ctx.ajustes.clienteId, redirectUri, verificador);
      } else if (grant === 'refresh_token') {
        const refresh = texto(b.refresh_token);
        if (!refresh) throw new ErrorOAuth('invalid_request', 'Falta refresh_token.');
        emision = ctx.cuentas.renovar(refresh);
      } else {
        throw new ErrorOAuth('unsupported_grant_type', 'Solo se admiten authorization_code y refresh_token.');
      }
      return reply.header('cache-control', 'no-store').send(emision);
    } catch (e) {
      // Any failure after the key check burns the code, even one raised before `canjear` was
      // reached, such as a wrong client id. For an unknown code `quemar` does nothing.
      const code = texto(b.code);
      if (grant === 'authorization_code' && code) ctx.cuentas.quemar(code);
      if (e instanceof ErrorOAuth) return errorOAuth(reply, e);
      throw e;
    }
  });

  app.post('/auth/v1/logout', { config: { operacion: 'cerrarSesion' } }, async (request, reply) => {
    if (!llaveValida(ctx, request)) return errorOAuth(reply, SIN_LLAVE);
    const token = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
    // Without a scope every session of the user ends. `local` ends just this one, and `others`
    // ends all but this one.
    const alcance = texto((request.query as Record<string, unknown>).scope) ?? 'global';
    // `cerrar` accepts an expired token but returns false if the token is unknown or its session
    // is closed, so repeating a `local` sign-out gives 401.
    if (!token || !ctx.cuentas.cerrar(token, alcance)) {
      return reply.code(401).send({ error: 'sesion_invalida', mensaje: 'La sesión no existe o ya terminó.' });
    }
    return reply.code(204).send();
  });
}
