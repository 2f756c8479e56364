/*
 * Handles the request to cancel a fiscal document, from the role check to the final state of the
 * document. Problems in the body are gathered and reported together; after that, conflicts with
 * the document's current state are refused one at a time with a 409. A request that passes ends as
 * cancelled, in process, pending or refused, and only the first two change the stored data.
 * Cancelling a payment complement or a credit note also takes its effect off the invoices it
 * relates to, so documents and balances have to change together.
 */
import type { FastifyInstance } from 'fastify';

import { enEmpresa, exigir } from './acceso';
import type { RespuestaDeCancelacion } from '../../src/session/areas/cancelacion';
import { noEncontrado, Rechazo } from '../comun/rechazo';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { enPesos, serieFolio, totalDe } from '../datos/consultas';
import { aplicarNota, retirarPagos } from '../datos/pagos';
import type { Datos, Documento } from '../datos/tipos';
import { MOTIVOS_CANCELACION } from '../fiscal/catalogos';
import { RFC_EXTRANJERO, RFC_PUBLICO } from '../fiscal/rfc';

// Cancelling before the SAT: the motive, the replacing document for motive
// 01, the typed confirmation, and whether the receiver must accept.
const UUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;
const DIA = 86_400_000;

/**
 * A document without series and folio is labelled by the first eight characters of its UUID. The
 * same label is what the user must type to confirm.
 */
function etiquetaDeFolio(d: Documento): string {
  return serieFolio(d) || d.uuid.slice(0, 8);
}

/** The SAT's cases in which the receiver is not asked to accept a cancellation. */
export function sinAceptacion(datos: Datos, d: Documento, ahora: number): boolean {
  const rfc = datos.clientes.find((c) => c.id === d.clienteId)?.rfc;
  // The amount is compared in pesos and the limit is inclusive: 1000.00 needs no acceptance,
  // 1000.01 does. The issue date carries no offset, so -06:00 is added: a document issued at
  // 12:00:00 counts from 18:00 UTC, and exactly 24 hours later the exemption is already over.
  return d.tipo !== 'I' || enPesos(d, totalDe(d)) <= 1000 || rfc === RFC_PUBLICO || rfc === RFC_EXTRANJERO || ahora - Date.parse(`${d.fechaEmision}-06:00`) < DIA;
}

/** Payment complements still standing that pay this invoice. */
export function complementosVigentes(datos: Datos, d: Documento): Documento[] {
  // Two payments from one complement would list it twice, so use the result to ask whether there
  // are any, not how many.
  return d.pagos.flatMap((p) => datos.documentos.filter((x) => x.id === p.complementoId && x.status !== 'cancelada'));
}

/**
 * Must run once per document: a second run on a credit note would take its amount off again. The
 * route ensures this by refusing documents already cancelled.
 */
function cancelarYa(datos: Datos, d: Documento): void {
  d.status = 'cancelada';
  d.cancelacion = null;
  for (const r of d.relacionados) {
    const f = datos.documentos.find((x) => x.id === r.documentoId);
    if (!f) continue;
    if (d.tipo === 'P') retirarPagos(f, d.id);
    // The note is undone by applying it with the opposite sign: one of 200 is applied as -200.
    if (d.tipo === 'E') aplicarNota(f, -r.importe);
  }
}

// What the SAT and the receiver make of a valid request. The faults reach the states that are not
// confirmed at once: the SAT not answering yet, and the receiver refusing.
function resolver(ctx: Contexto, d: Documento): RespuestaDeCancelacion {
  // Checked first, and it leaves the document untouched, so the same cancellation can be requested
  // again later.
  if (ctx.fallas.tomar('cancelar', 'sat_pendiente')) return { estado: 'pendiente', cancelada: false };
  if (sinAceptacion(ctx.datos, d, ctx.ahora())) {
    cancelarYa(ctx.datos, d);
    return { estado: 'cancelada', cancelada: true };
  }
  // Reached only when the receiver has to accept, so a document that is exempt does not use up
  // this fault. A refusal also leaves the document as it was.
  if (ctx.fallas.tomar('cancelar', 'receptor_rechaza')) return { estado: 'rechazada', cancelada: false };
  // The status stays as it is while the receiver decides; this mark alone makes a second request
  // fail with 409.
  d.cancelacion = 'en_proceso';
  return { estado: 'en_proceso', cancelada: false };
}

export function rutasDeCancelacion(api: FastifyInstance, ctx: Contexto): void {
  api.post<{ Params: { id: string } }>('/cfdi/:id/cancelar', { config: { operacion: 'cancelar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    exigir(e, 'cancelar', 'cancelar comprobantes');
    // Matching the company as well makes another company's document look the same as one that does
    // not exist.
    const d = ctx.datos.documentos.find((x) => x.id === request.params.id && x.organizacionId === e.org.id);
    if (!d) throw noEncontrado('ese comprobante en esta empresa');
    const r = Revision.de(request.body);
    const motivo = r.opcion('motivo', 'el motivo', Object.keys(MOTIVOS_CANCELACION));
    const sustituto = r.texto('folio_sustitucion', 'el UUID del comprobante que lo sustituye', { obligatorio: motivo === '01', max: 36 });
    if (motivo && motivo !== '01' && sustituto) r.problema('Solo el motivo 01 lleva el UUID de un comprobante que lo sustituye.');
    if (motivo === '01' && sustituto) {
      // The typed UUID is put in upper case before comparing it with the stored ones. A malformed
      // UUID and an unknown one both end in the same problem.
      const nuevo = UUID.test(sustituto) && ctx.datos.documentos.find((x) => x.uuid === sustituto.toUpperCase() && x.organizacionId === e.org.id);
      if (!nuevo) r.problema('El UUID del comprobante que lo sustituye no es de un comprobante de esta empresa.');
      else if (nuevo === d) r.problema('Un comprobante no puede sustituirse a sí mismo.');
      else if (nuevo.status === 'cancelada') r.problema('El comprobante que lo sustituye está cancelado.');
    }
    const confirmacion = r.texto('confirmacion', 'la confirmación', { max: 60 });
    const etiqueta = etiquetaDeFolio(d);
    // Spaces and case do not count, so "b - 501" confirms B-501.
    if (confirmacion !== null && confirmacion.replace(/\s/g, '').toUpperCase() !== etiqueta.replace(/\s/g, '').toUpperCase()) {
      r.problema(`Escribe ${etiqueta} para confirmar.`);
    }
    // The conflicts below are looked at only once the body has no problems left.
    r.terminar();
    if (d.status === 'cancelada') throw new Rechazo(409, 'ya_cancelado', 'Este comprobante ya está cancelado.');
    if (d.cancelacion === 'en_proceso') throw new Rechazo(409, 'cancelacion_en_proceso', 'Ya hay una cancelación en proceso: espera la respuesta del receptor.');
    if (complementosVigentes(ctx.datos, d).length) {
      throw new Rechazo(409, 'tiene_complementos', 'Primero cancela los complementos de pago de esta factura; el SAT no cancela una factura con pagos vigentes.');
    }
    return resolver(ctx, d);
  });
}
