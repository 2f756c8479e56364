/*
 * Reads the text of a CFDI's QR code, looks the document up in the demo data as the SAT would, and
 * tells how it relates to the current company. `leerLiga` turns the text into normalized fields,
 * `consultarSat` finds a document that agrees with all of them, and the route adds what the
 * company's own records know. The second route flags a received document for accounts payable.
 * Both share `recibidoDe` and `motivoNoPasa`, so the reason shown after a scan is the same one
 * that later refuses the move.
 */
import type { FastifyInstance } from 'fastify';

import { noEncontrado, Rechazo } from '../comun/rechazo';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { enEmpresa, exigir, type EnEmpresa } from './acceso';
import { complementosVigentes, sinAceptacion } from './cancelacion';
import type { ConsultaDeQr } from '../../src/session/areas/qr';
import { totalDe } from '../datos/consultas';
import type { Recibido } from '../datos/tipos';

// Checking any printed CFDI by its QR code (the SAT's verification link), and
// sending a received one to accounts payable.
const HOST_SAT = 'verificacfdi.facturaelectronica.sat.gob.mx';
/**
 * Accepts upper case only, which is why the link's values are upper-cased before the test.
 */
const UUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
/**
 * Three or four letters, six digits and three final characters, so 12 or 13 in total.
 */
const RFC = /^[A-ZÑ&]{3,4}\d{6}[A-Z\d]{3}$/;

interface Leido {
  uuid: string;
  rfcEmisor: string;
  rfcReceptor: string;
  total: number;
}

/** The last 8 characters of the seal, when the code carries them; a raw "+" in them is a plus, not a space. */
function finDelSello(texto: string): string | null {
  const crudo = /[?&]fe=([^&#]*)/i.exec(texto)?.[1];
  // Null means the code has no seal ending, and `consultarSat` then skips that comparison.
  if (crudo === undefined) return null;
  try {
    return decodeURIComponent(crudo);
  } catch {
    // A malformed percent escape makes the decoding throw; the raw text is compared instead of
    // losing the whole reading.
    return crudo;
  }
}

/** The fields of the SAT's verification link; older codes carry only the query. */
function leerLiga(texto: string): Leido {
  const limpio = texto.trim();
  let params: URLSearchParams;
  try {
    // A bare query such as "?id=…" gets the SAT's host in front, so both forms go through the same
    // parsing and the same host check.
    const url = limpio.startsWith('?') ? new URL(`https://${HOST_SAT}/${limpio}`) : new URL(limpio);
    // The catch just below takes this error, so a link to another site and a text that is not a
    // link end in the same 422.
    if (url.hostname.toLowerCase() !== HOST_SAT) throw new Error('otro sitio');
    // Parameter names are lower-cased so that "ID" and "id" read alike; the values are left as
    // they came.
    params = new URLSearchParams([...url.searchParams].map(([k, v]) => [k.toLowerCase(), v]));
  } catch {
    throw new Rechazo(422, 'qr_no_es_cfdi', 'Este código no es el de un CFDI: busca el QR impreso en el comprobante.');
  }
  // A missing total becomes Number('x'), which is NaN and fails the finite check. With an empty
  // text as the default it would turn into 0 and pass as a real total. Leading zeros do no harm:
  // "0000123.50" reads as 123.5.
  const leido = {
    uuid: (params.get('id') ?? '').toUpperCase(),
    rfcEmisor: (params.get('re') ?? '').toUpperCase(),
    rfcReceptor: (params.get('rr') ?? '').toUpperCase(),
    total: Number(params.get('tt') ?? 'x'),
  };
  if (!UUID.test(leido.uuid) || !RFC.test(leido.rfcEmisor) || !RFC.test(leido.rfcReceptor) || !Number.isFinite(leido.total)) {
    throw new Rechazo(422, 'qr_incompleto', 'El código del comprobante está incompleto. Vuelve a escanearlo.');
  }
  return leido;
}

/**
 * Common shape for the company's documents, received ones and those of third parties, so that one
 * comparison serves all three.
 */
interface EnElSat {
  sello: string;
  emisorRfc: string;
  receptorRfc: string;
  total: number;
  estado: 'vigente' | 'cancelado';
  enProceso: boolean;
  cancelable: string;
}

/** What the SAT answers about a document; its data must match the code's. */
function consultarSat(ctx: Contexto, q: Leido, fe: string | null): EnElSat | null {
  // The search covers every company, not just that of the session, because any document can be
  // scanned.
  const propio = ctx.datos.documentos.find((d) => d.uuid === q.uuid);
  let encontrado: EnElSat | null = null;
  if (propio) {
    const org = ctx.datos.organizaciones.find((o) => o.id === propio.organizacionId)!;
    const rr = ctx.datos.clientes.find((c) => c.id === propio.clienteId)?.rfc ?? 'XAXX010101000';
    const vigente = propio.status !== 'cancelada';
    // The order decides the answer: a cancelled document gives an empty text, complements in force
    // block cancellation, and only then is the need for acceptance considered.
    const cancelable = !vigente
      ? ''
      : complementosVigentes(ctx.datos, propio).length
        ? 'No cancelable'
        : sinAceptacion(ctx.datos, propio, ctx.ahora())
          ? 'Cancelable sin aceptación'
          : 'Cancelable con aceptación';
    // A payment complement (type 'P') has a total of 0 here, so its code must also carry 0 to
    // match.
    encontrado = {
      sello: propio.sello,
      emisorRfc: org.rfc,
      receptorRfc: rr,
      total: propio.tipo === 'P' ? 0 : totalDe(propio),
      estado: vigente ? 'vigente' : 'cancelado',
      enProceso: propio.cancelacion === 'en_proceso',
      cancelable,
    };
  } else {
    // Received documents in any other SAT state are passed over, and the search goes on to the
    // third-party list.
    const recibido = ctx.datos.recibidos.find((r) => r.uuid === q.uuid && (r.estadoSat === 'VIGENTE' || r.estadoSat === 'CANCELADO'));
    const tercero = ctx.datos.deTerceros.find((t) => t.uuid === q.uuid);
    const x = recibido
      ? {
          sello: recibido.sello,
          emisorRfc: recibido.emisorRfc,
          receptorRfc: recibido.receptorRfc,
          total: recibido.total,
          estado: recibido.estadoSat === 'CANCELADO' ? 'cancelado' : 'vigente',
        }
      : tercero;
    if (x) {
      const vigente = x.estado === 'vigente';
      // For these documents the amount alone decides: 1000 is cancelable without acceptance,
      // 1000.01 needs it.
      encontrado = {
        ...x,
        estado: vigente ? 'vigente' : 'cancelado',
        enProceso: false,
        cancelable: vigente ? (x.total <= 1000 ? 'Cancelable sin aceptación' : 'Cancelable con aceptación') : '',
      };
    }
  }
  if (!encontrado) return null;
  // Totals may differ by less than half a cent, which absorbs floating-point noise: 100.004
  // matches 100, 100.01 does not.
  const coinciden =
    encontrado.emisorRfc === q.rfcEmisor && encontrado.receptorRfc === q.rfcReceptor && Math.abs(encontrado.total - q.total) < 0.005 && (fe === null || encontrado.sello.endsWith(fe));
  // A document that exists but disagrees in any field gives null, the same as one that was never
  // found.
  return coinciden ? encontrado : null;
}

/**
 * An empty text means the document can move on. Otherwise the phrase completes a sentence, and the
 * first reason wins: a cancelled invoice from a listed issuer is reported as cancelled.
 */
function motivoNoPasa(ctx: Contexto, r: Recibido): string {
  if (r.estadoSat === 'CANCELADO') return 'está cancelado ante el SAT.';
  if (r.tipo === 'P') return 'es un complemento de pago.';
  if (r.tipo === 'E') return 'es una nota de crédito.';
  // Only lists whose name starts with "69-B" block the move; an issuer on another list still
  // passes.
  if (ctx.datos.listasSat[r.emisorRfc]?.some((l) => l.lista.startsWith('69-B'))) return 'su emisor está en la lista 69-B del SAT.';
  return '';
}

/**
 * Limits the search to the current company. Upper-casing here lets callers pass a UUID in lower
 * case.
 */
function recibidoDe(ctx: Contexto, e: EnEmpresa, uuid: string): Recibido | undefined {
  return ctx.datos.recibidos.find((r) => r.organizacionId === e.org.id && r.uuid === uuid.toUpperCase());
}

export function rutasDeQr(api: FastifyInstance, ctx: Contexto): void {
  api.post('/qr', { config: { operacion: 'leerQr' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const r = Revision.de(request.body);
    const texto = r.texto('texto', 'el texto del código', { max: 2000 });
    r.terminar();
    const q = leerLiga(texto!);
    const sinRespuesta = ctx.fallas.tomar('leerQr', 'sat_sin_respuesta');
    // The seal ending is taken from the original text because `q` does not keep it. With the
    // simulated outage the lookup is skipped entirely.
    const sat = sinRespuesta ? null : consultarSat(ctx, q, finDelSello(texto!));
    // Issuer is tested first, so a document a company issued to itself counts as 'emitido'.
    const relacion = q.rfcEmisor === e.org.rfc ? 'emitido' : q.rfcReceptor === e.org.rfc ? 'recibido' : 'ajeno';
    const emitido = relacion === 'emitido' ? ctx.datos.documentos.find((d) => d.uuid === q.uuid && d.organizacionId === e.org.id) : undefined;
    const recibido = relacion === 'recibido' ? recibidoDe(ctx, e, q.uuid) : undefined;
    // Only a company the user can work in is offered: one without Talvero, or where the role
    // gives no access, would refuse the switch.
    const otra = e.usuario.membresias
      .filter((m) => m.rol !== 'proveedor')
      .map((m) => ctx.datos.organizaciones.find((o) => o.id === m.organizacionId)!)
      .filter((o) => o.id !== e.org.id && o.enTalvero)
      .sort((a, b) => Number(b.rfc === q.rfcEmisor) - Number(a.rfc === q.rfcEmisor))
      .find((o) => o.rfc === q.rfcEmisor || o.rfc === q.rfcReceptor);
    // An outage is told apart from a document not found, although `sat` is null in both.
    // `listasEmisor` is likewise null while the lists are updating and an empty array when the
    // issuer is on none. Another company is offered only for an unrelated document, and one that
    // issued it goes before one that received it.
    return {
      estado: sinRespuesta ? 'sin_respuesta' : !sat ? 'no_encontrado' : sat.estado,
      estatusCancelacion: !sat
        ? ''
        : sat.estado === 'cancelado'
          ? sat.cancelable === 'Cancelable sin aceptación'
            ? 'Cancelado sin aceptación'
            : 'Cancelado con aceptación'
          : sat.enProceso
            ? 'En proceso'
            : '',
      cancelable: sat?.cancelable ?? '',
      qr: q,
      boveda: {
        emisorNombre: emitido ? e.org.nombre : (recibido?.emisorNombre ?? ''),
        fecha: emitido?.fechaEmision.slice(0, 10) ?? recibido?.fecha ?? '',
        facturaEmitidaId: emitido?.id ?? '',
        enBoveda: Boolean(recibido),
        enCuentasPorPagar: recibido?.enCuentasPorPagar ?? false,
        motivoNoPasaACxp: recibido ? motivoNoPasa(ctx, recibido) : '',
      },
      listasEmisor: ctx.fallas.tomar('leerQr', 'listas_actualizando') ? null : (ctx.datos.listasSat[q.rfcEmisor] ?? []),
      relacion,
      otraEmpresa: relacion === 'ajeno' && otra ? { id: otra.id, nombre: otra.nombre } : null,
    } satisfies ConsultaDeQr;
  });

  api.post('/qr/cuentas-por-pagar', { config: { operacion: 'pasarACuentasPorPagar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    exigir(e, 'cuentasPorPagar', 'mandar comprobantes a cuentas por pagar');
    const r = Revision.de(request.body);
    // The pattern checks only length and characters, not where the hyphens go; a misplaced one
    // simply finds no document.
    const uuid = r.texto('uuid', 'el UUID', { max: 36, patron: /^[0-9A-Fa-f-]{36}$/, mensajePatron: 'El UUID no tiene el formato correcto.' });
    r.terminar();
    const recibido = recibidoDe(ctx, e, uuid!);
    if (!recibido) throw noEncontrado('ese comprobante en tu bóveda');
    const motivo = motivoNoPasa(ctx, recibido);
    // The reason is worked out again from the current record, so the move does not depend on what
    // an earlier scan showed.
    if (motivo) throw new Rechazo(409, 'no_pasa_a_cxp', `No puede pasar a cuentas por pagar: ${motivo}`);
    // Sending the same document twice gives the same answer, since the flag is just set to true
    // again.
    recibido.enCuentasPorPagar = true;
    return { enCuentasPorPagar: true };
  });
}
