/*
 * Builds the Fastify app that answers for the demonstration: CORS and body parsers first, then
 * error and not-found handling, hooks and routes. A request to a route that names an operation is
 * counted in onRequest and may be ended there by a configured fault; otherwise it goes through the
 * delay, its handler and onSend, where the answer can still be dropped or replaced. Flags set on
 * the request carry that choice from the first hook to the last. The routes under /api/movil also
 * pass authentication, while the others are registered outside that scope. Rejections thrown on
 * the way become JSON in manejarError.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { autenticar } from './api/acceso';
import { rutasDelAsesor, rutasDelWidget } from './api/asesor';
import { rutasDeCancelacion } from './api/cancelacion';
import { rutasDeClientes } from './api/clientes';
import { rutasDeCobranza } from './api/cobranza';
import { rutasDeDispositivos } from './api/dispositivos';
import { rutasDeDocumentos } from './api/documentos';
import { rutasDeEmpresas } from './api/empresas';
import { rutasDeFacturacion } from './api/facturacion';
import { rutasDeInicio } from './api/inicio';
import { rutasDeQr } from './api/qr';
import { rutasDeTickets } from './api/tickets';
import { rutasDeDescargas } from './archivos/descargas';
import { demorar, type Falla, type Operacion } from './comun/fallas';
import { Rechazo } from './comun/rechazo';
import type { Contexto } from './contexto';
import { rutasDeControl } from './control';
import { rutasDeCuentas } from './cuentas/rutas';
import { paginaNoEncontrada, rutasDeLaWeb } from './web';

declare module 'fastify' {
  // Lets a route state these two in its config, which the hooks below read through
  // request.routeOptions.config.
  interface FastifyContextConfig {
    /** The service client's name of the operation, for counts and faults. */
    operacion?: Operacion;
    /** Delays are applied inside the idempotent step, while the key is held. */
    idempotente?: boolean;
  }
  // Set in onRequest and read in onSend, once the handler has finished. Left undefined, the answer
  // goes out as it is.
  interface FastifyRequest {
    perderRespuesta?: boolean;
    respuestaIlegible?: boolean;
  }
}

/**
 * 4,194,304 bytes for one uploaded file. The text for FST_REQ_FILE_TOO_LARGE below says 4 MB, so
 * the two have to change together.
 */
const LIMITE_CONSTANCIA = 4 * 1024 * 1024;

/**
 * Answers in place of the route. An html fault imitates a proxy's error page, so a client
 * expecting JSON meets a body it cannot parse; other faults keep the service's usual error shape.
 */
function responderFalla(reply: FastifyReply, falla: Falla) {
  if (falla.tipo === 'html') {
    const estado = falla.estado ?? 502;
    return reply
      .code(estado)
      .header('content-type', 'text/html')
      .send(`<html><head><title>${estado} Bad Gateway</title></head><body><center><h1>${estado} Bad Gateway</h1></center><hr><center>nginx</center></body></html>`);
  }
  // Each field falls back on its own: a fault that gives only estado 429 goes out as 429 with the
  // default code and message.
  return reply.code(falla.estado ?? 503).send({
    error: falla.codigo ?? 'servicio_no_disponible',
    mensaje: falla.mensaje ?? 'El servicio no está disponible por el momento. Inténtalo de nuevo.',
    problemas: [],
  });
}

/**
 * Keyed by the error code of Fastify or its plugins, giving our code and the text shown. The HTTP
 * status is not here: it comes from the error itself, 413 for a body that is too large.
 */
const MENSAJES: Record<string, [string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['tipo_no_admitido', 'El tipo de contenido no se admite: envía JSON.'],
  FST_ERR_CTP_BODY_TOO_LARGE: ['demasiado_grande', 'La solicitud es demasiado grande.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: ['cuerpo_invalido', 'El cuerpo JSON está vacío.'],
  FST_REQ_FILE_TOO_LARGE: ['archivo_muy_grande', 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: ['no_es_formulario', 'Envía la constancia como formulario multipart con el campo archivo.'],
  FST_FILES_LIMIT_ERROR: ['demasiados_archivos', 'Envía un solo archivo.'],
  FST_PARTS_LIMIT_ERROR: ['demasiadas_partes', 'El formulario tiene demasiadas partes.'],
};

function manejarError(error: FastifyError | Rechazo, _request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof Rechazo) return reply.code(error.estado).send(error.cuerpo());
  // An error without a statusCode, such as a TypeError in a handler, counts as 500.
  const estado = error.statusCode ?? 500;
  if (estado >= 400 && estado < 500) {
    const [codigo, mensaje] = MENSAJES[error.code] ?? ['solicitud_invalida', 'La solicitud no es válida: revisa que el cuerpo sea JSON bien formado.'];
    return reply.code(estado).send({ error: codigo, mensaje, problemas: [] });
  }
  // Fastify's logger is off, so this is where an unexpected error leaves its trace. Whatever is
  // not 4xx is answered as 500: an error carrying 503 also comes out as 500, with no internal
  // detail.
  console.error(error);
  return reply.code(500).send({ error: 'error_interno', mensaje: 'Algo salió mal en el servicio.', problemas: [] });
}

export async function crearServicio(ctx: Contexto): Promise<FastifyInstance> {
  // forceCloseConnections makes close() end idle kept-alive connections too, so a shutdown does
  // not wait for them.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  // Every operation a route answers for, so the control refuses a fault that nothing would take.
  app.addHook('onRoute', (ruta) => {
    const operacion = ruta.config?.operacion;
    // onRoute runs as each route is added, so this hook has to come before the routes. The check
    // keeps one entry when two routes share an operation.
    if (operacion && !ctx.operaciones.includes(operacion)) ctx.operaciones.push(operacion);
  });

  await app.register(cors, {
    origin: ctx.ajustes.web,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['authorization', 'idempotency-key', 'content-type', 'apikey'],
    maxAge: 600,
  });
  await app.register(formbody);
  // One file plus five fields make the six parts.
  await app.register(multipart, { limits: { fileSize: LIMITE_CONSTANCIA, files: 1, fields: 5, parts: 6 } });

  app.setErrorHandler(manejarError);
  app.setNotFoundHandler((request, reply) => {
    // Callers of the API get JSON they can parse; any other address gets a page for a person. The
    // prefixes end in a slash, so a bare "/api" gets the page.
    if (request.url.startsWith('/api/') || request.url.startsWith('/auth/v1/') || request.url.startsWith('/__control/')) {
      return reply.code(404).send({ error: 'no_encontrado', mensaje: 'No existe esa dirección.', problemas: [] });
    }
    return reply.code(404).header('content-type', 'text/html; charset=utf-8').send(paginaNoEncontrada());
  });

  app.addHook('onRequest', async (request, reply) => {
    const operacion = request.routeOptions.config.operacion;
    if (!operacion) return;
    // Counted before any fault is taken, so an attempt that is made to fail still counts.
    ctx.contar(operacion);
    const falla = ctx.fallas.tomar(operacion, 'error', 'html');
    // Returning the reply ends the request here: the handler never runs, and the two faults below
    // are not asked for.
    if (falla) return responderFalla(reply, falla);
    if (ctx.fallas.tomar(operacion, 'perder')) request.perderRespuesta = true;
    if (ctx.fallas.tomar(operacion, 'ilegible')) request.respuestaIlegible = true;
  });
  // Root hooks run before those of the /api/movil scope, so this delay comes before
  // authentication.
  app.addHook('preHandler', async (request) => {
    if (!request.routeOptions.config.idempotente) await demorar(ctx.fallas, request.routeOptions.config.operacion);
  });
  // The operation has run; its answer never reaches the caller, or comes in another shape.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.perderRespuesta) request.raw.socket?.destroy();
    // Still valid JSON, but a bare string where the caller expects the route's own shape. Answers
    // of 300 and above keep their body, so a real rejection stays readable.
    if (request.respuestaIlegible && reply.statusCode < 300) return JSON.stringify('hecho');
    return payload;
  });

  app.get('/salud', async () => ({ ok: true }));
  rutasDeControl(app, ctx);
  rutasDeCuentas(app, ctx);
  rutasDeDescargas(app, ctx);
  rutasDeLaWeb(app, ctx);
  rutasDelWidget(app);
  await app.register(
    async (api) => {
      // Added inside this registered scope, so it guards only the routes below and not those
      // registered on app.
      api.addHook('preHandler', async (request) => autenticar(ctx, request));
      for (const rutas of [
        rutasDeInicio,
        rutasDeEmpresas,
        rutasDeDocumentos,
        rutasDeFacturacion,
        rutasDeCobranza,
        rutasDeTickets,
        rutasDeCancelacion,
        rutasDeQr,
        rutasDeClientes,
        rutasDelAsesor,
        rutasDeDispositivos,
      ]) {
        // Called directly rather than registered, so each group adds its routes to this same scope
        // and shares its prefix and authentication.
        rutas(api, ctx);
      }
    },
    { prefix: '/api/movil' },
  );
  return app;
}
