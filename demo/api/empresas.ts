import type { FastifyInstance } from 'fastify';

import { usuarioDe } from './acceso';
import type { Empresa, Organizaciones } from '../../src/session/areas/organizaciones';
import { noEncontrado } from '../comun/rechazo';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';

// The user's companies and the active one, which is kept by the service:
// a change here reaches the web app too, and the next token carries it.
export function rutasDeEmpresas(api: FastifyInstance, ctx: Contexto): void {
  api.get('/organizaciones', { config: { operacion: 'organizaciones' } }, async (request) => {
    const usuario = usuarioDe(request);
    const sinLeer = ctx.datos.avisos.filter((a) => a.usuarioId === usuario.id && !a.leidoAt);
    return {
      organizaciones: usuario.membresias.map(({ organizacionId, rol }) => {
        const o = ctx.datos.organizaciones.find((x) => x.id === organizacionId)!;
        const suyos = sinLeer.filter((a) => a.organizacionId === o.id);
        return {
          id: o.id,
          nombre: o.nombre,
          // A company still being set up has no RFC yet.
          rfc: o.rfc || null,
          ambiente: o.ambiente,
          enTalvero: o.enTalvero,
          conAcceso: rol !== 'proveedor',
          urgentesSinLeer: suyos.filter((a) => a.nivel === 'urgente').length,
          avisosSinLeer: suyos.length,
        } satisfies Empresa;
      }),
    } satisfies Organizaciones;
  });

  api.post('/organizacion', { config: { operacion: 'cambiarOrganizacion' } }, async (request) => {
    const usuario = usuarioDe(request);
    const r = Revision.de(request.body);
    const id = r.texto('organizacion_id', 'la empresa', { max: 100 });
    r.terminar();
    if (!usuario.membresias.some((m) => m.organizacionId === id)) throw noEncontrado('esa empresa entre las tuyas');
    usuario.activa = id;
    const o = ctx.datos.organizaciones.find((x) => x.id === id)!;
    return { organizacion: { id: o.id, nombre: o.nombre } };
  });
}
