/*
 * Serves the search of a company's documents, the detail of an issued one, its file links and its
 * resending by e-mail. The search turns issued and received records into one common shape before
 * matching, sorting and paging them, so both views share the same code. The other three routes
 * first resolve the company from the request and then look the document up inside it, so a wrong
 * id ends in "not found" before a body is read. Nothing is stored here except the list of e-mails
 * that a resend appends to.
 */
import type { FastifyInstance } from 'fastify';

import { enEmpresa, type EnEmpresa } from './acceso';
import type { ArchivoDeCfdi, Busqueda, Cfdi, ConceptoDeCfdi, DocumentoEncontrado, PagoDeCfdi, Reenvio, TipoDeArchivo } from '../../src/session/areas/documentos';
import { direccionDe } from '../archivos/descargas';
import { noEncontrado, Rechazo } from '../comun/rechazo';
import { coincide } from '../comun/texto';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { saldoDe, serieFolio, totalDe } from '../datos/consultas';
import type { Cliente, Documento, Recibido } from '../datos/tipos';
import { calcular } from '../fiscal/impuestos';

// Search of issued and received documents, an issued document's detail,
// its files and its resending by e-mail.
const POR_PAGINA = 20;
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// What the app reads, and what this service sends beside it.
type Encontrado = DocumentoEncontrado & { contraparte: { rfc: string } };
/**
 * The four omitted fields are declared again because this service leaves the due date, payment
 * method and customer out when there are none, and adds the SAT key and unit to the lines.
 */
type CfdiEnviado = Omit<Cfdi, 'fecha_vencimiento' | 'metodo_pago' | 'client' | 'conceptos'> & {
  fecha_vencimiento?: string;
  metodo_pago?: string;
  client?: { id: string; razon_social: string; rfc: string; email?: string };
  conceptos: (ConceptoDeCfdi & { clave_sat: string; unidad: string })[];
  subtotal: number;
  descuento: number;
  tipo_cambio: number;
  forma_pago: string | null;
  uso_cfdi: string;
  notas: string | null;
};
type PagoEnviado = PagoDeCfdi & { forma_pago: string; complemento_id: string | null };

/**
 * Matching on the company as well as the id makes a document of another company answer exactly
 * like an id that does not exist.
 */
function documentoDe(ctx: Contexto, e: EnEmpresa, id: string): Documento {
  const d = ctx.datos.documentos.find((x) => x.id === id && x.organizacionId === e.org.id);
  if (!d) throw noEncontrado('ese comprobante en esta empresa');
  return d;
}

// A payment complement's currency is "XXX" on paper; people read its money in pesos.
const monedaVisible = (d: Documento) => (d.moneda === 'XXX' ? 'MXN' : d.moneda);

function leerBusqueda(q: unknown) {
  const r = Revision.de(q);
  // Problems pile up in r and are raised together by terminar, so the values may be used only
  // after that call. The ! on vista below relies on it.
  const vista = r.opcion('vista', 'la vista', ['emitidos', 'recibidos'] as const);
  const texto = r.texto('q', 'la búsqueda', { obligatorio: false, max: 100 }) ?? '';
  // The pattern refuses "0", "-1" and "01", so the slice in buscar cannot start below zero.
  const pagina = r.texto('pagina', 'la página', { obligatorio: false, max: 6, patron: /^[1-9]\d*$/, mensajePatron: 'La página debe ser un número entero desde 1.' });
  r.terminar();
  return { vista: vista!, texto, pagina: Number(pagina ?? 1) };
}

/**
 * The customer may be undefined, and then the row shows the general public's name and RFC. The
 * date is cut to its first ten characters, which drops the time.
 */
function emitido(d: Documento, cliente: Cliente | undefined): Encontrado {
  return {
    id: d.id,
    serieFolio: serieFolio(d),
    uuid: d.uuid,
    contraparte: { nombre: cliente?.nombre ?? 'Público en general', rfc: cliente?.rfc ?? 'XAXX010101000' },
    total: totalDe(d),
    moneda: monedaVisible(d),
    estado: d.status,
    cancelacion: d.cancelacion,
    saldo: saldoDe(d),
    fecha: d.fechaEmision.slice(0, 10),
    tipo: d.tipo,
  };
}

/**
 * Received documents have no balance or cancellation here, so those fields are fixed at 0 and null
 * to fit the shape that emitido returns.
 */
function recibido(r: Recibido): Encontrado {
  return {
    id: r.id,
    serieFolio: r.serieFolio,
    uuid: r.uuid,
    contraparte: { nombre: r.emisorNombre, rfc: r.emisorRfc },
    total: r.total,
    moneda: r.moneda,
    estado: r.estadoSat,
    cancelacion: null,
    saldo: 0,
    fecha: r.fecha,
    tipo: r.tipo,
  };
}

function buscar(ctx: Contexto, e: EnEmpresa, query: unknown): Busqueda {
  const { vista, texto, pagina } = leerBusqueda(query);
  const items =
    vista === 'emitidos'
      ? ctx.datos.documentos
          .filter((d) => d.organizacionId === e.org.id)
          .map((d) =>
            emitido(
              d,
              ctx.datos.clientes.find((c) => c.id === d.clienteId),
            ),
          )
      : ctx.datos.recibidos.filter((r) => r.organizacionId === e.org.id).map(recibido);
  // Newest first; documents of the same day fall back to series and folio, descending, which keeps
  // the order steady from one page to the next.
  const hallados = items
    .filter((i) => coincide(texto, i.contraparte.nombre, i.contraparte.rfc, i.serieFolio, i.uuid))
    .sort((a, b) => b.fecha.localeCompare(a.fecha) || b.serieFolio.localeCompare(a.serieFolio));
  // Page 2 takes positions 20 to 39. The total counts the matches before slicing, so the app can
  // tell whether more pages remain, and a page past the end gives an empty list.
  return { items: hallados.slice((pagina - 1) * POR_PAGINA, pagina * POR_PAGINA), total: hallados.length, pagina };
}

function cfdiDe(d: Documento, c: Cliente | undefined): CfdiEnviado {
  // Only the line amounts come from this calculation; subtotal and discount are the ones stored
  // with the document. Amounts are joined by position, so calcular must return one line per
  // concept in the same order.
  const { lineas } = calcular(d.conceptos);
  return {
    id: d.id,
    serie: d.serie,
    folio: d.folio,
    uuid: d.uuid,
    status: d.status,
    cancelacion_estado: d.cancelacion,
    tipo_comprobante: d.tipo,
    subtotal: d.totales.subtotal,
    descuento: d.totales.descuento,
    total: totalDe(d),
    moneda: monedaVisible(d),
    tipo_cambio: d.tipoCambio,
    monto_pagado: d.montoPagado,
    monto_notas_credito: d.montoNotasCredito,
    fecha_emision: d.fechaEmision,
    ...(d.fechaVencimiento ? { fecha_vencimiento: d.fechaVencimiento } : {}),
    ...(d.metodoPago ? { metodo_pago: d.metodoPago } : {}),
    forma_pago: d.formaPago,
    uso_cfdi: d.usoCfdi,
    notas: d.notas,
    pac_environment: d.ambiente === 'sandbox' ? 'sandbox' : 'production',
    ...(c ? { client: { id: c.id, razon_social: c.nombre, rfc: c.rfc, ...(c.email ? { email: c.email } : {}) } } : {}),
    conceptos: d.conceptos.map((x, i) => ({
      id: x.id,
      descripcion: x.descripcion,
      clave_sat: x.clave_sat,
      unidad: x.unidad,
      cantidad: x.cantidad,
      valor_unitario: x.precio_unitario,
      importe: lineas[i].importe,
    })),
  };
}

function reenviar(ctx: Contexto, d: Documento, cuerpo: unknown): Reenvio {
  const r = Revision.de(cuerpo);
  const correos = r.lista('correos', 'los correos', 0, 10) ?? [];
  correos.forEach((c, i) => {
    // The type is tested first, so a number or null in the list never reaches the length or the
    // pattern. Positions count from 1: a bad second address is reported as "El correo 2".
    if (typeof c !== 'string' || c.length > 254 || !CORREO.test(c)) r.problema(`El correo ${i + 1} no es válido.`);
  });
  // Raised after the loop so that one answer names every bad address.
  r.terminar();
  if (d.ambiente === 'sandbox') throw new Rechazo(409, 'comprobante_de_pruebas', 'Los comprobantes de pruebas no se envían por correo.');
  const cliente = ctx.datos.clientes.find((c) => c.id === d.clienteId);
  // Addresses in the request replace the customer's own instead of adding to it. With an empty
  // list the registered one is used, and with neither the request is refused before anything is
  // recorded.
  const destinatarios = correos.length ? (correos as string[]) : cliente?.email ? [cliente.email] : [];
  if (!destinatarios.length) throw new Rechazo(422, 'sin_correo', 'El cliente no tiene correo registrado. Agrégalo en Talvero web.');
  ctx.datos.correos.push({ documentoId: d.id, para: destinatarios });
  return { destinatarios };
}

type ConId = { Params: { id: string } };

export function rutasDeDocumentos(api: FastifyInstance, ctx: Contexto): void {
  api.get('/cfdi', { config: { operacion: 'buscar' } }, async (request) => buscar(ctx, enEmpresa(ctx, request), request.query));

  api.get<ConId>('/cfdi/:id', { config: { operacion: 'cfdi' } }, async (request) => {
    const d = documentoDe(ctx, enEmpresa(ctx, request), request.params.id);
    // Payments are renamed field by field, so a new field in the stored payment does not reach the
    // app until it is added here.
    const pagos = d.pagos.map((p): PagoEnviado => ({ id: p.id, fecha_pago: p.fecha, monto: p.monto, forma_pago: p.formaPago, complemento_id: p.complementoId }));
    return {
      cfdi: cfdiDe(
        d,
        ctx.datos.clientes.find((x) => x.id === d.clienteId),
      ),
      pagos,
    };
  });

  api.get<ConId>('/cfdi/:id/archivos', { config: { operacion: 'archivos' } }, async (request) => {
    const d = documentoDe(ctx, enEmpresa(ctx, request), request.params.id);
    // Keyed by file type: a type the document lacks is simply absent from the answer, and if two
    // files shared a type the later one would win.
    const archivos: Partial<Record<TipoDeArchivo, ArchivoDeCfdi>> = Object.fromEntries(
      d.archivos.map((a) => [a.tipo, { filename: a.filename, download_url: direccionDe(ctx, a), source: a.source }]),
    );
    return archivos;
  });

  // The arguments run from the inside out: company, then document, then the body's checks.
  api.post<ConId>('/cfdi/:id/reenviar', { config: { operacion: 'reenviar' } }, async (request) => reenviar(ctx, documentoDe(ctx, enEmpresa(ctx, request), request.params.id), request.body));
}
