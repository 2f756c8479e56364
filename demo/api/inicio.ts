/*
 * Serves the home screen, the notices and the notice preferences from the data held in
 * `ctx.datos`. Home and preferences work on the company of the session through `enEmpresa`, while
 * notices depend only on the user and so cross companies. Nothing computed is stored: the summary
 * and the attention cards are derived from the documents on each request. The two writing routes
 * check the whole body with `Revision` and call `terminar` before they change the shared data.
 */
import type { FastifyInstance } from 'fastify';

import type { Preferencias as PreferenciasDeLaApp } from '../../src/session/areas/preferencias';
import { plural, pesosMx } from '../comun/formato';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { enEmpresa, usuarioDe } from './acceso';
import type { Aviso } from '../../src/session/areas/avisos';
import { serieFolio, abierta, diasVencida, enPesos, saldoDe, redondear, vencidasACredito } from '../datos/consultas';
import type { Atencion, Organizacion, Preferencias } from '../datos/tipos';

// The home summary, the notices of every company, and the notice preferences.
function atencion(ctx: Contexto, org: Organizacion): Atencion[] {
  const hoy = ctx.hoy();
  const emitidos = ctx.datos.documentos.filter((d) => d.organizacionId === org.id);
  const recibidos = ctx.datos.recibidos.filter((r) => r.organizacionId === org.id);
  const lista: Atencion[] = [];
  const vencidas = vencidasACredito(ctx.datos.documentos, org.id, hoy);
  if (vencidas.facturas.length) {
    // One invoice more than 30 days overdue makes the whole card urgent: 31 days does, 30 does
    // not.
    lista.push({
      clave: 'ppd_sin_rep',
      nivel: vencidas.facturas.some((d) => diasVencida(d, hoy) > 30) ? 'urgente' : 'atender',
      titulo: plural(vencidas.facturas.length, 'factura a crédito vencida', 'facturas a crédito vencidas'),
      // In number with the count: one invoice is not a sum.
      detalle:
        vencidas.facturas.length === 1
          ? `Debe ${pesosMx(vencidas.suman)}. Al cobrarla se emite su complemento de pago.`
          : `Suman ${pesosMx(vencidas.suman)}. Al cobrarlas se emite su complemento de pago.`,
      ruta: '/cobranza',
    });
  }
  const anomalas = recibidos.filter((r) => ctx.datos.listasSat[r.emisorRfc]);
  if (anomalas.length) {
    // Invoices are reduced to distinct supplier names, and the title counts those: five invoices
    // from two listed suppliers read as 2.
    const nombres = [...new Set(anomalas.map((r) => r.emisorNombre))];
    lista.push({
      clave: 'recibidas_anomalias',
      nivel: 'urgente',
      titulo: plural(nombres.length, 'proveedor en las listas del SAT', 'proveedores en las listas del SAT'),
      detalle: `${nombres.join(', ')}: revisa sus facturas antes de deducirlas.`,
      ruta: '/bovedas/recibidos?anomalias=1',
    });
  }
  const canceladas = recibidos.filter((r) => r.estadoSat === 'CANCELADO');
  if (canceladas.length) {
    // Here the title counts invoices, unlike the suppliers card, and only the names in the detail
    // are made distinct.
    lista.push({
      clave: 'recibidas_canceladas',
      nivel: 'atender',
      titulo: plural(canceladas.length, 'factura recibida fue cancelada', 'facturas recibidas fueron canceladas'),
      detalle: `Revisa si ya ${canceladas.length === 1 ? 'la pagaste' : 'las pagaste'}: ${[...new Set(canceladas.map((r) => r.emisorNombre))].join(', ')}.`,
      ruta: '/bovedas/recibidos?estado=cancelado',
    });
  }
  const enProceso = emitidos.filter((d) => d.cancelacion === 'en_proceso');
  if (enProceso.length) {
    lista.push({
      clave: 'cancelaciones_en_proceso',
      nivel: 'atender',
      titulo: plural(enProceso.length, 'cancelación espera al receptor', 'cancelaciones esperan al receptor'),
      detalle: `${enProceso.map(serieFolio).join(', ')}: el receptor tiene 3 días hábiles para responder.`,
      ruta: '/cfdi/emitidos?cancelacion=en_proceso',
    });
  }
  // Spreading into a new array keeps the sort from reordering the company's own `atencionFija`.
  // The comparison only separates urgent from the rest, and since the sort is stable, fixed cards
  // stay ahead of computed ones within each level.
  return [...org.atencionFija, ...lista].sort((a, b) => Number(b.nivel === 'urgente') - Number(a.nivel === 'urgente'));
}

// On the wire `organizacion` and `ruta` may be absent; the app reads them as null.
type AvisoEnviado = Omit<Aviso, 'organizacion' | 'ruta'> & Partial<Pick<Aviso, 'organizacion' | 'ruta'>>;

/**
 * Returns an object to be spread into the notice, so an unknown company adds no key at all instead
 * of one with an empty value.
 */
function nombreDeEmpresa(ctx: Contexto, id: string): { organizacion?: string } {
  const nombre = ctx.datos.organizaciones.find((o) => o.id === id)?.nombre;
  return nombre ? { organizacion: nombre } : {};
}

/**
 * Answered when the user has saved nothing for the company. Reading does not store it.
 */
const PREFERENCIAS: Preferencias = { inmediatos: true, resumen: false, horaResumen: 9 };

export function rutasDeInicio(api: FastifyInstance, ctx: Contexto): void {
  api.get('/inicio', { config: { operacion: 'inicio' } }, async (request) => {
    const { org, acciones } = enEmpresa(ctx, request);
    const hoy = ctx.hoy();
    // Only documents of type 'I' count towards the three sums.
    const ingresos = ctx.datos.documentos.filter((d) => d.organizacionId === org.id && d.tipo === 'I');
    const abiertas = ingresos.filter(abierta);
    // Each amount is converted to pesos before adding, and the rounding is done once, on the sum.
    // The month is matched by the first seven characters of the date, so with today at 2025-03-14
    // the prefix is "2025-03". `vencido` is the part of `porCobrar` that is at least one day late,
    // so the two must not be added together.
    return {
      resumen: {
        facturadoMes: redondear(ingresos.filter((d) => d.status !== 'cancelada' && d.fechaEmision.startsWith(hoy.slice(0, 7))).reduce((s, d) => s + enPesos(d, d.totales.total), 0)),
        porCobrar: redondear(abiertas.reduce((s, d) => s + enPesos(d, saldoDe(d)), 0)),
        vencido: redondear(abiertas.filter((d) => diasVencida(d, hoy) > 0).reduce((s, d) => s + enPesos(d, saldoDe(d)), 0)),
      },
      atencion: atencion(ctx, org),
      acciones,
      organizacion: { id: org.id, nombre: org.nombre, rfc: org.rfc, ambiente: org.ambiente },
    };
  });

  api.get('/avisos', { config: { operacion: 'avisos' } }, async (request) => {
    const usuario = usuarioDe(request);
    // `filter` already gives a new array, so the sort leaves the stored notices in their order.
    // Comparing b with a puts the newest first.
    const avisos = ctx.datos.avisos
      .filter((a) => a.usuarioId === usuario.id)
      .sort((a, b) => b.enviadoAt.localeCompare(a.enviadoAt))
      .map(
        (a) =>
          ({
            id: a.id,
            titulo: a.titulo,
            detalle: a.detalle,
            nivel: a.nivel,
            enviado_at: a.enviadoAt,
            leido_at: a.leidoAt,
            organization_id: a.organizacionId,
            // Absent for a company the service no longer knows.
            ...nombreDeEmpresa(ctx, a.organizacionId),
            clave: a.clave,
            ...(a.ruta ? { ruta: a.ruta } : {}),
          }) satisfies AvisoEnviado,
      );
    return { avisos };
  });

  api.post('/avisos', { config: { operacion: 'leerAvisos' } }, async (request) => {
    const usuario = usuarioDe(request);
    const r = Revision.de(request.body);
    let elegidos: (id: string) => boolean;
    if (r.hay('todos')) {
      if (r.booleano('todos', 'todos') !== true) r.problema('Para marcar todos, envía todos = true.');
      elegidos = () => true;
    } else {
      const ids = r.lista('ids', 'los avisos', 1, 500);
      if (ids && !ids.every((i) => typeof i === 'string')) r.problema('Los avisos deben ser identificadores de texto.');
      // `ids` can be undefined when the list did not pass its check; the predicate then selects
      // nothing.
      elegidos = (id) => Boolean(ids?.includes(id));
    }
    // Must stay ahead of the loop, so that a body with problems marks no notice.
    r.terminar();
    const ahora = new Date(ctx.ahora()).toISOString();
    let marcados = 0;
    for (const a of ctx.datos.avisos) {
      // Ids of other users are passed over silently, and a notice already read keeps its first
      // reading time. The result counts only notices that change now, so repeating a call gives 0.
      if (a.usuarioId === usuario.id && !a.leidoAt && elegidos(a.id)) {
        a.leidoAt = ahora;
        marcados += 1;
      }
    }
    return { marcados };
  });

  api.get('/preferencias', { config: { operacion: 'preferencias' } }, async (request) => {
    const { usuario, org } = enEmpresa(ctx, request);
    // The key joins user and company, so the same person can have different preferences in each
    // company. The PUT below has to build it in the same way.
    return (ctx.datos.preferencias[`${usuario.id}:${org.id}`] ?? PREFERENCIAS) satisfies PreferenciasDeLaApp;
  });

  api.put('/preferencias', { config: { operacion: 'guardarPreferencias' } }, async (request) => {
    const { usuario, org } = enEmpresa(ctx, request);
    const r = Revision.de(request.body);
    const inmediatos = r.booleano('inmediatos', 'el aviso al momento');
    const resumen = r.booleano('resumen', 'el resumen del día');
    const horaResumen = r.entero('hora_resumen', 'la hora del resumen', 0, 23);
    r.terminar();
    // The non-null assertions hold only because `terminar` has run. The new record replaces the
    // old one whole; nothing is merged from earlier preferences.
    const nuevas: Preferencias = { inmediatos: inmediatos!, resumen: resumen!, horaResumen: horaResumen! };
    ctx.datos.preferencias[`${usuario.id}:${org.id}`] = nuevas;
    return nuevas satisfies PreferenciasDeLaApp;
  });
}
