/*
 * Adds and removes entries in ctx.datos.dispositivos for the signed-in user, working per user and
 * not per company. Each handler validates the body first, then replaces the array with a filtered
 * copy.
 */
import type { FastifyInstance } from 'fastify';

import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { usuarioDe } from './acceso';

// Push tokens of the user's phones; a token belongs to whoever registered it last.
export function rutasDeDispositivos(api: FastifyInstance, ctx: Contexto): void {
  api.post('/dispositivos', { config: { operacion: 'registrarDispositivo' } }, async (request, reply) => {
    const usuario = usuarioDe(request);
    const r = Revision.de(request.body);
    const pushToken = r.texto('push_token', 'el token de avisos', { max: 300 });
    const plataforma = r.opcion('plataforma', 'la plataforma', ['ios', 'android', 'web'] as const);
    const versionApp = r.texto('version_app', 'la versión de la app', { obligatorio: false, max: 40 });
    r.terminar();
    // Drops the token whoever held it, then adds it again, so registering twice leaves one entry
    // and a phone that changes hands moves to the new user.
    ctx.datos.dispositivos = ctx.datos.dispositivos.filter((d) => d.pushToken !== pushToken);
    ctx.datos.dispositivos.push({ pushToken: pushToken!, usuarioId: usuario.id, plataforma: plataforma!, versionApp });
    return reply.code(201).send({ registrado: true });
  });

  api.delete('/dispositivos', { config: { operacion: 'quitarDispositivo' } }, async (request, reply) => {
    const usuario = usuarioDe(request);
    const r = Revision.de(request.body);
    const pushToken = r.texto('push_token', 'el token de avisos', { max: 300 });
    r.terminar();
    // Both token and user must match: someone signing out late cannot remove a token another user
    // has since registered. The answer is 204 even when nothing matched.
    ctx.datos.dispositivos = ctx.datos.dispositivos.filter((d) => !(d.pushToken === pushToken && d.usuarioId === usuario.id));
    return reply.code(204).send();
  });
}
