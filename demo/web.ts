/*
 * Adds the web side of the demo to a Fastify server: fixed text pages, a page per ticket token,
 * and a list of sample files with the route that serves them. The page handlers build a body
 * string, wrap it in the shared HTML shell and send it with a status, while the download route
 * sends PNG or PDF bytes. Tickets, companies and QR links are looked up through ctx.datos when a
 * request arrives, not when the routes are registered.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CODIGOS_QR, imagenDeQr, ligaDeCaso } from './archivos/codigosQr';
import { MUESTRAS, constanciaPdf, pdfSinTexto } from './archivos/constancia';
import { pesosMx, fechaCorta } from './comun/formato';
import { escapar } from './comun/texto';
import type { Contexto } from './contexto';

// Stand-ins for the pages of Talvero web that the app opens, so every link
// leads somewhere, plus the self-invoicing page of a ticket and sample
// certificates to try the new-client screen with and printed QR codes to scan.
const PAGINAS: Record<string, [titulo: string, texto: string]> = {
  '/': ['Talvero web', 'Página de inicio de Talvero web (demostración local).'],
  '/auth/login': ['Inicia sesión en Talvero web', 'Aquí se entra a Talvero web con la cuenta Sendaria.'],
  '/dashboard': ['Tablero', 'Configuración, certificados, usuarios y lo que aún no está en la app.'],
  '/movil/asesor': ['Asesor de Talvero', 'La app muestra aquí la conversación con el asesor.'],
  '/cobranza': ['Cobranza', 'Facturas por cobrar y complementos de pago.'],
  '/cobranza/promesas': ['Promesas de pago', 'Las promesas de pago de tus clientes.'],
  '/cobranza/complementos': ['Complementos de pago', 'Complementos por revisar.'],
  '/bovedas/recibidos': ['Bóveda de recibidos', 'Los CFDI que te emitieron, descargados del SAT.'],
  '/configuracion/certificados': ['Certificados', 'Tu certificado de sello digital (CSD) y tu e.firma.'],
  '/cfdi/emitidos': ['Comprobantes emitidos', 'Todas tus facturas, notas de crédito y complementos.'],
  '/planes': ['Planes', 'Elige el plan de Talvero para tu empresa.'],
};

/**
 * The scan's name is added by hand and must stay equal to the literal the download route compares
 * with, or the list would link to a 404.
 */
const MUESTRAS_DISPONIBLES = [...Object.keys(MUESTRAS), 'escaneo-sin-texto.pdf'];

/**
 * Escapes titulo itself but inserts cuerpo as markup, so callers must escape any data they place
 * in the body.
 */
function pagina(titulo: string, cuerpo: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapar(titulo)} · Talvero</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f3f5f8;color:#0f1b2d}main{max-width:640px;margin:40px auto;padding:24px}</style>
</head><body><main><h1>${escapar(titulo)}</h1>${cuerpo}</main></body></html>`;
}

/**
 * Returns the reply it sent, so that an async handler can return it in turn and Fastify does not
 * wait for another payload.
 */
function html(reply: FastifyReply, estado: number, contenido: string) {
  return reply.code(estado).header('content-type', 'text/html; charset=utf-8').send(contenido);
}

/**
 * Gives only the markup; the 404 status has to be set by whoever sends it, as both handlers below
 * do.
 */
export function paginaNoEncontrada(): string {
  return pagina('No encontramos esa página', '<p>Revisa la dirección.</p>');
}

export function rutasDeLaWeb(app: FastifyInstance, ctx: Contexto): void {
  for (const [ruta, [titulo, texto]] of Object.entries(PAGINAS)) {
    app.get(ruta, async (_request, reply) => html(reply, 200, pagina(titulo, `<p>${escapar(texto)}</p><p><em>Talvero web (demostración)</em></p>`)));
  }

  app.get<{ Params: { token: string } }>('/autofactura/:token', async (request, reply) => {
    const t = ctx.datos.tickets.find((x) => x.token === request.params.token);
    if (!t) return html(reply, 404, paginaNoEncontrada());
    // Relies on every ticket naming an existing organisation; without a match, org.nombre would
    // throw and the request would fail instead of showing a page.
    const org = ctx.datos.organizaciones.find((o) => o.id === t.organizacionId)!;
    return html(
      reply,
      200,
      pagina(
        'Factura tu compra',
        `<p>${escapar(org.nombre)} · ticket ${escapar(t.folio)} del ${escapar(fechaCorta(t.fecha))} por ${escapar(pesosMx(t.total))}.</p>
<p>Escribe tu RFC, tu código postal y tu régimen fiscal para recibir tu factura. Tienes hasta el fin del mes de la compra.</p>`,
      ),
    );
  });

  app.get('/muestras', async (_request, reply) =>
    html(
      reply,
      200,
      pagina(
        'Muestras',
        `<h2>Constancias</h2><p>Descarga una y léela desde «Nuevo cliente» en la app.</p><ul>${MUESTRAS_DISPONIBLES.map((n) => `<li><a href="/muestras/${n}">${n}</a></li>`).join('')}</ul>
<h2>Códigos QR de comprobantes</h2><p>Ábrelos en otra pantalla y escanéalos desde «Escanear CFDI» con la empresa Comercializadora Sierra Madre.</p><ul>${CODIGOS_QR.map(([n, d]) => `<li><a href="/muestras/${n}">${escapar(d)}</a></li>`).join('')}</ul>`,
      ),
    ),
  );

  app.get<{ Params: { nombre: string } }>('/muestras/:nombre', async (request, reply) => {
    const { nombre } = request.params;
    // QR names are tried first, so a case that shared its name with a certificate would be served
    // as the PNG.
    const liga = ligaDeCaso(ctx.datos, nombre);
    if (liga) return reply.header('content-type', 'image/png').send(await imagenDeQr(liga));
    // Only the samples themselves: a name like "toString" is not one.
    const datos = Object.prototype.hasOwnProperty.call(MUESTRAS, nombre) ? MUESTRAS[nombre] : undefined;
    // Both conditions are needed since the scan has no datos either: "toString" leaves datos
    // undefined and gets the 404, while the scan's name goes on to pdfSinTexto.
    if (!datos && nombre !== 'escaneo-sin-texto.pdf') return html(reply, 404, paginaNoEncontrada());
    const pdf = datos ? await constanciaPdf(datos, ctx.ahora()) : await pdfSinTexto();
    // By now nombre is an own key of MUESTRAS or the scan's literal name, so no other request text
    // gets into the header.
    return reply.header('content-type', 'application/pdf').header('content-disposition', `attachment; filename="${nombre}"`).send(pdf);
  });
}
