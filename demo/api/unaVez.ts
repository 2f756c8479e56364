import type { FastifyInstance, FastifyRequest } from 'fastify';

import { enEmpresa, exigir, usuarioDe, type EnEmpresa, Acciones } from './acceso';
import { demorar, type Operacion } from '../comun/fallas';
import { leerLlave, type Respuesta } from '../comun/idempotencia';
import type { Contexto } from '../contexto';

type Ruta = {
  ruta: string;
  operacion: Operacion;
  accion: keyof Acciones;
  // What the refusal says the role does not allow ("registrar cobros").
  que: string;
  hacer: (e: EnEmpresa, request: FastifyRequest) => Promise<Respuesta> | Respuesta;
};

// A POST that creates what must never exist twice: one outcome per company, user and key,
// with the demo's delay fault applied while the key is held.
export function rutaDeUnaVez(api: FastifyInstance, ctx: Contexto, { ruta, operacion, accion, que, hacer }: Ruta): void {
  api.post(ruta, { config: { operacion, idempotente: true } }, async (request, reply) => {
    const e = enEmpresa(ctx, request);
    exigir(e, accion, que);
    const llave = leerLlave(request.headers['idempotency-key']);
    const r = await ctx.idempotencia.ejecutar(`${e.org.id}:${usuarioDe(request).id}:${operacion}`, llave, request.body, async () => {
      await demorar(ctx.fallas, operacion);
      return hacer(e, request);
    });
    return reply.code(r.estado).header('idempotent-replayed', String(r.repetida)).send(r.cuerpo);
  });
}
