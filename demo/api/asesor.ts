import type { FastifyInstance } from 'fastify';

import { enEmpresa } from './acceso';
import { secreto } from '../comun/azar';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';

// The pass that lets the advisor's chat widget act for the signed-in user in the active company.
const VIDA_DEL_PASE_MS = 15 * 60_000;

export function rutasDelAsesor(api: FastifyInstance, ctx: Contexto): void {
  api.post('/chat/pase', { config: { operacion: 'paseDelAsesor' } }, async (request) => {
    const { org, usuario } = enEmpresa(ctx, request);
    Revision.de(request.body).terminar();
    return { pase: { token: secreto(), usuario: usuario.correo, organizacion_id: org.id, expira_at: new Date(ctx.ahora() + VIDA_DEL_PASE_MS).toISOString() } };
  });
}
