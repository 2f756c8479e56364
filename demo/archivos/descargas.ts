/*
 * Serves the XML or PDF of a stamped document by the token of its file. The first request builds
 * the bytes and stores them in ctx.archivos under that token; later requests get those same bytes
 * while the entry remains, even if the document has changed since.
 */
import type { FastifyInstance } from 'fastify';

import { noEncontrado } from '../comun/rechazo';
import type { Contexto } from '../contexto';
import { pdfDe } from './pdf';
import { xmlDe } from './xml';
import type { Archivo, Documento } from '../datos/tipos';

// Files of stamped documents, downloadable without credentials: the address
// itself, with its unguessable token, is the permission.
export function direccionDe(ctx: Contexto, a: Archivo): string {
  return `${ctx.ajustes.base}/descargas/${a.token}`;
}

async function contenido(ctx: Contexto, d: Documento, a: Archivo): Promise<Buffer> {
  const hecho = ctx.archivos.get(a.token);
  if (hecho) return hecho;
  // Files whose source is “pac” differ in the PDF alone, through the flag passed to pdfDe.
  const nuevo = a.tipo === 'xml' ? Buffer.from(xmlDe(ctx.datos, d), 'utf8') : await pdfDe(ctx.datos, d, a.source === 'pac');
  ctx.archivos.set(a.token, nuevo);
  return nuevo;
}

export function rutasDeDescargas(app: FastifyInstance, ctx: Contexto): void {
  app.get<{ Params: { token: string } }>('/descargas/:token', async (request, reply) => {
    for (const d of ctx.datos.documentos) {
      const a = d.archivos.find((x) => x.token === request.params.token);
      if (!a) continue;
      return reply
        .header('content-type', a.tipo === 'xml' ? 'application/xml; charset=utf-8' : 'application/pdf')
        .header('content-disposition', `attachment; filename="${a.filename}"`)
        .header('cache-control', 'private, no-store')
        .send(await contenido(ctx, d, a));
    }
    // Reached when the loop has found no document that holds the token.
    throw noEncontrado('ese archivo');
  });
}
