import type { FastifyInstance } from 'fastify';

import { leerFalla } from './comun/fallas';
import { noEncontrado, Rechazo } from './comun/rechazo';
import { Revision } from './comun/validar';
import type { Contexto } from './contexto';

// The test controls: reset, faults, token lifetime, a company change made
// "on the web". Loopback callers only, and never offered to browsers.
const LOCALES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const config = { cors: false };

// A page whose name was pointed at this machine (DNS rebinding) sends no origin on a same-origin
// GET, but its Host header still carries that name: only this machine's own names are answered.
function anfitrionesLocales(base: string): Set<string> {
  const puerto = new URL(base).port;
  return new Set(['127.0.0.1', 'localhost', '[::1]'].map((nombre) => `${nombre}:${puerto}`));
}

export function rutasDeControl(app: FastifyInstance, ctx: Contexto): void {
  const anfitriones = anfitrionesLocales(ctx.ajustes.base);
  app.register(async (control) => {
    control.addHook('onRequest', async (request) => {
      if (!LOCALES.has(request.socket.remoteAddress ?? '')) throw new Rechazo(403, 'solo_local', 'El control solo responde en este equipo.');
      if (!anfitriones.has((request.headers.host ?? '').toLowerCase())) throw new Rechazo(403, 'solo_local', 'El control solo responde a las direcciones de este equipo.');
      // A page open in this machine's browser is loopback too: browsers name their origin, tests don't.
      if (request.headers.origin !== undefined) throw new Rechazo(403, 'solo_local', 'El control no responde a páginas web.');
    });

    control.get('/__control/estado', { config }, async () => ({
      vidaToken: ctx.cuentas.vidaSegundos,
      fallas: ctx.fallas.lista(),
      conteos: ctx.conteos(),
      correos: ctx.datos.correos,
      // Registered tickets, so a test can prove that a repeated request made only one.
      tickets: ctx.datos.tickets.length,
    }));

    control.post('/__control/reiniciar', { config }, async (_request, reply) => {
      ctx.reiniciar();
      return reply.code(204).send();
    });

    control.post('/__control/fallas', { config }, async (request, reply) => {
      ctx.fallas.poner(leerFalla(request.body, ctx.operaciones));
      return reply.code(201).send({ fallas: ctx.fallas.lista() });
    });

    control.delete('/__control/fallas', { config }, async (_request, reply) => {
      ctx.fallas.vaciar();
      return reply.code(204).send();
    });

    control.put('/__control/vida-token', { config }, async (request) => {
      const r = Revision.de(request.body);
      const segundos = r.entero('segundos', 'la vida del token', 1, 86_400);
      r.terminar();
      ctx.cuentas.vidaSegundos = segundos!;
      return { segundos };
    });

    // As if the user had switched company in Talvero web: the next token carries it.
    control.put('/__control/empresa-activa', { config }, async (request) => {
      const r = Revision.de(request.body);
      const correo = r.texto('correo', 'el correo');
      const organizacionId = r.texto('organizacion_id', 'la empresa');
      r.terminar();
      const usuario = ctx.datos.usuarios.find((u) => u.correo === correo);
      if (!usuario) throw noEncontrado('esa cuenta');
      if (!usuario.membresias.some((m) => m.organizacionId === organizacionId)) throw noEncontrado('esa empresa para esa cuenta');
      usuario.activa = organizacionId;
      return { organizacion_id: organizacionId };
    });
  });
}
