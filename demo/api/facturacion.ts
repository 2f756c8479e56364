/*
 * Carries an invoice from choosing customer and products to the stamp. The lookup routes read the
 * active company's data, while the preview and the stamp both turn the request body into a checked
 * draft with leerBorrador. Stamping runs the preview again for its credit check, so the two work
 * from the same figures, and it goes through a once-only route that guards against issuing twice.
 * Favourites and stamped documents are written straight into the shared data, where later requests
 * find them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { enEmpresa, exigir, type EnEmpresa } from './acceso';
import { rutaDeUnaVez } from './unaVez';
import type { Producto as ProductoDeLaApp } from '../../src/rules/factura';
import type { ClienteParaFacturar, DatosParaFacturar, FacturaARepetir, RespuestaDeClientes, RespuestaDeProductos, Timbrado, VistaPrevia } from '../../src/session/areas/facturacion';
import { idNuevo } from '../comun/azar';
import { fechaHoraMx, fechaMx, sumarDias } from '../comun/fechas';
import { fechaCorta, pesosMx } from '../comun/formato';
import { noEncontrado, Rechazo } from '../comun/rechazo';
import { coincide } from '../comun/texto';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { abierta, enPesos, redondear, saldoDe, serieFolio } from '../datos/consultas';
import type { Cliente, Organizacion, Producto } from '../datos/tipos';
import { avisosDeClaves, leerBorrador, type AvisoDeClave, type Borrador } from '../fiscal/borrador';
import { CLAVES_SAT } from '../fiscal/catalogos';
import { calcular } from '../fiscal/impuestos';
import { timbrarDocumento } from '../fiscal/timbrado';

// Everything that issuing an invoice needs: customers, products and
// favourites, repeating an invoice, the preview and the stamp.
const DIA = 86_400_000;

/**
 * Counts income invoices that are not cancelled, the first day of the window included. Dates are
 * compared as text, which works only while both sides are written year first, then month and day.
 */
function facturas90(ctx: Contexto, c: Cliente): number {
  const desde = fechaMx(ctx.ahora() - 90 * DIA);
  return ctx.datos.documentos.filter((d) => d.clienteId === c.id && d.tipo === 'I' && d.status !== 'cancelada' && d.fechaEmision.slice(0, 10) >= desde).length;
}

/**
 * A customer of another company gets the same "not found" as an unknown id.
 */
function clienteDe(ctx: Contexto, org: Organizacion, id: string): Cliente {
  const c = ctx.datos.clientes.find((x) => x.id === id && x.organizacionId === org.id);
  if (!c) throw noEncontrado('ese cliente en esta empresa');
  return c;
}

/**
 * A product needs both SAT key and unit to be usable on an invoice. The taxes are copied so that
 * the answer does not share objects with the stored product.
 */
function productoParaLaApp(ctx: Contexto, usuarioId: string, p: Producto): ProductoDeLaApp {
  return {
    id: p.id,
    nombre: p.nombre,
    precioUnitario: p.precioUnitario,
    claveSat: p.claveSat,
    unidad: p.unidad,
    usable: Boolean(p.claveSat && p.unidad),
    favorito: ctx.datos.favoritos.has(`${usuarioId}:${p.id}`),
    traslados: p.traslados.map((t) => ({ ...t })),
  };
}

/** What the customer owes and what this invoice would add, when that passes its limit. */
function credito(ctx: Contexto, org: Organizacion, b: Borrador, total: number) {
  // A customer with a null limit has no ceiling, and a method other than PPD is not measured
  // against it.
  const limite = b.cliente.limiteCredito;
  if (limite === null || b.metodoPago !== 'PPD') return null;
  // Adds up what is still owed on the customer's open documents, each converted to pesos first so
  // that invoices in other currencies can be summed. Rounding comes last, to clear the traces of
  // decimal addition.
  const saldo = redondear(ctx.datos.documentos.filter((d) => d.clienteId === b.cliente.id && abierta(d)).reduce((s, d) => s + enPesos(d, saldoDe(d)), 0));
  // Reaching the limit exactly is allowed. With 35420.56 owed and a limit of 50000, an invoice of
  // 14000 returns null and one of 21402 is reported.
  if (saldo + total <= limite) return null;
  // Being over the limit is always reported, but it stops the stamp only when the company's own
  // setting says so.
  return { saldo, nuevo: total, limite, bloquea: org.bloquearCredito };
}

// The app reads the totals; the computed lines go along for the web.
type VistaEnviada = Omit<VistaPrevia, 'avisosConceptos'> & { avisosConceptos: AvisoDeClave[]; conceptos: unknown[] };

/**
 * Saves nothing, so it can be called as often as the draft changes. A company without a series
 * still gets its preview, with an empty series; revisarAntesDeTimbrar is what refuses it.
 */
function vistaPrevia(ctx: Contexto, e: EnEmpresa, b: Borrador): VistaEnviada {
  const { totales, lineas } = calcular(b.conceptos);
  return {
    totales,
    serie: e.org.series.factura ?? '',
    credito: credito(ctx, e.org, b, totales.total),
    avisosConceptos: avisosDeClaves(b.conceptos),
    cliente: { nombre: b.cliente.nombre },
    conceptos: lineas,
  };
}

function productosDe(ctx: Contexto, org: Organizacion): Producto[] {
  return ctx.datos.productos.filter((p) => p.organizacionId === org.id);
}

function estrella(ctx: Contexto, request: FastifyRequest<{ Params: { id: string } }>, marcado: boolean) {
  const e = enEmpresa(ctx, request);
  // Looked up in the company's own catalogue before the star is touched, so removing a star from
  // an unknown product is also a 404.
  const p = productosDe(ctx, e.org).find((x) => x.id === request.params.id);
  if (!p) throw noEncontrado('ese producto en esta empresa');
  // User and product joined with a colon. productoParaLaApp and buscarProductos build the same
  // key, so the format must change in all three places together.
  const clave = `${e.usuario.id}:${p.id}`;
  // The favourites are a set: starring twice or removing a star that is not there changes nothing,
  // and the request can be repeated.
  if (marcado) ctx.datos.favoritos.add(clave);
  else ctx.datos.favoritos.delete(clave);
  return { favorito: marcado };
}

function buscarClientes(ctx: Contexto, org: Organizacion, q: string): RespuestaDeClientes {
  // The 90-day count is worked out once per customer and serves both lists below.
  const propios = ctx.datos.clientes.filter((c) => c.organizacionId === org.id).map((c) => ({ c, facturas90: facturas90(ctx, c) }));
  const fila = ({ c, facturas90: n }: (typeof propios)[number]): ClienteParaFacturar => ({ id: c.id, nombre: c.nombre, rfc: c.rfc, facturas90: n });
  const porNombre = (a: (typeof propios)[number], b: (typeof propios)[number]) => a.c.nombre.localeCompare(b.c.nombre, 'es');
  // Without a search text there are no results, but the frequent customers are sent either way.
  // Both sorts act on the new arrays that filter makes, so propios keeps its order. Customers with
  // equal counts are ordered by name.
  return {
    resultados: q
      ? propios
          .filter(({ c }) => coincide(q, c.nombre, c.rfc, c.email))
          .sort(porNombre)
          .slice(0, 20)
          .map(fila)
      : [],
    frecuentes: propios
      .filter((x) => x.facturas90 > 0)
      .sort((a, b) => b.facturas90 - a.facturas90 || porNombre(a, b))
      .slice(0, 8)
      .map(fila),
  };
}

/** How many times each product went on this customer's live invoices. */
function vecesPorProducto(ctx: Contexto, cliente: Cliente | null): Map<string, number> {
  const veces = new Map<string, number>();
  for (const d of ctx.datos.documentos) {
    // Without a customer nothing is counted and the map stays empty, which leaves the most used
    // list empty too.
    if (!cliente || d.clienteId !== cliente.id || d.tipo !== 'I' || d.status === 'cancelada') continue;
    // Counts lines, not invoices: a product on two lines of one invoice adds 2. Lines not tied to
    // a catalogue product are skipped.
    for (const c of d.conceptos) if (c.producto_id) veces.set(c.producto_id, (veces.get(c.producto_id) ?? 0) + 1);
  }
  return veces;
}

function buscarProductos(ctx: Contexto, e: EnEmpresa, q: string, cliente: Cliente | null): RespuestaDeProductos {
  const catalogo = productosDe(ctx, e.org);
  const veces = vecesPorProducto(ctx, cliente);
  const app = (p: Producto) => productoParaLaApp(ctx, e.usuario.id, p);
  // The search also matches the catalogue description of the product's SAT key, so a product can
  // be found by a word that is not in its name. Favourites are not cut to a maximum, unlike the
  // results and the five most used.
  return {
    resultados: q
      ? catalogo
          .filter((p) => coincide(q, p.nombre, p.claveSat, CLAVES_SAT[p.claveSat ?? '']?.descripcion))
          .slice(0, 30)
          .map(app)
      : [],
    favoritos: catalogo.filter((p) => ctx.datos.favoritos.has(`${e.usuario.id}:${p.id}`)).map(app),
    usados: catalogo
      .filter((p) => veces.has(p.id))
      .sort((a, b) => veces.get(b.id)! - veces.get(a.id)!)
      .slice(0, 5)
      .map(app),
  };
}

function rutasDeClientesYProductos(api: FastifyInstance, ctx: Contexto): void {
  api.get('/facturar/clientes', { config: { operacion: 'clientesParaFacturar' } }, async (request) => {
    const { org } = enEmpresa(ctx, request);
    const r = Revision.de(request.query);
    // Trimmed after reading, so a search made only of spaces counts as no search.
    const q = r.texto('q', 'la búsqueda', { obligatorio: false, max: 100 })?.trim() ?? '';
    r.terminar();
    return buscarClientes(ctx, org, q);
  });

  api.get<{ Params: { clienteId: string } }>('/facturar/clientes/:clienteId', { config: { operacion: 'datosParaFacturar' } }, async (request) => {
    const { org } = enEmpresa(ctx, request);
    // Runs before the answer is built, so an id from another company ends here as a 404.
    const c = clienteDe(ctx, org, request.params.clienteId);
    return {
      cliente: { id: c.id, nombre: c.nombre, rfc: c.rfc },
      serie: org.series.factura ?? '',
      usoCfdi: c.usoCfdi,
      metodoPago: c.metodoPago,
      formaPago: c.formaPago,
    } satisfies DatosParaFacturar;
  });

  api.get('/facturar/productos', { config: { operacion: 'productosParaFacturar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const r = Revision.de(request.query);
    const q = r.texto('q', 'la búsqueda', { obligatorio: false, max: 100 })?.trim() ?? '';
    const clienteId = r.texto('cliente', 'el cliente', { obligatorio: false, max: 100 });
    r.terminar();
    // The customer is optional, but one that is given must belong to the company or the whole
    // request is a 404.
    return buscarProductos(ctx, e, q, clienteId ? clienteDe(ctx, e.org, clienteId) : null);
  });

  api.put<{ Params: { id: string } }>('/favoritos/:id', { config: { operacion: 'favorito' } }, async (request) => estrella(ctx, request, true));
  api.delete<{ Params: { id: string } }>('/favoritos/:id', { config: { operacion: 'favorito' } }, async (request) => estrella(ctx, request, false));
}

function repetida(ctx: Contexto, org: Organizacion, id: string): FacturaARepetir {
  const d = ctx.datos.documentos.find((x) => x.id === id && x.organizacionId === org.id);
  if (!d) throw noEncontrado('ese comprobante en esta empresa');
  // Type is checked before currency, so a payment complement in "XXX" is told that it is not an
  // invoice rather than that its currency is unsupported.
  if (d.tipo !== 'I') throw new Rechazo(422, 'no_es_factura', 'Solo se repiten facturas de ingreso.');
  if (d.moneda !== 'MXN') throw new Rechazo(422, 'moneda_no_soportada', `Esta factura está en ${d.moneda}: se repite desde Talvero web.`);
  // The customer is not part of the draft. Line ids are dropped, since timbrarFactura gives new
  // ones, and the taxes are copied so that the draft shares none of those objects with the stored
  // invoice. An invoice without series and folio is named by the first eight characters of its
  // UUID.
  return {
    borrador: {
      uso_cfdi: d.usoCfdi,
      metodo_pago: d.metodoPago,
      forma_pago: d.formaPago,
      conceptos: d.conceptos.map(({ id: _id, ...c }) => ({ ...c, traslados: c.traslados.map((t) => ({ ...t })), retenciones: c.retenciones.map((t) => ({ ...t })) })),
    },
    origen: `${serieFolio(d) || d.uuid.slice(0, 8)} del ${fechaCorta(d.fechaEmision)}`,
  };
}

/** What the PAC would refuse before stamping. */
function revisarAntesDeTimbrar(ctx: Contexto, e: EnEmpresa, b: Borrador): string {
  // Returns the series so that the caller receives one already known to exist.
  const serie = e.org.series.factura;
  if (!serie) throw new Rechazo(409, 'sin_serie', 'No hay serie activa para facturas: configúrala en Talvero web.');
  // Numbered before filtering, so the message keeps the line's place in the draft: if only the
  // third line is wrong, it says "Concepto 3".
  const inexistentes = b.conceptos.map((c, i) => [c, i + 1] as const).filter(([c]) => !CLAVES_SAT[c.clave_sat]);
  if (inexistentes.length) {
    throw new Rechazo(
      422,
      'clave_sat_inexistente',
      'El PAC rechazó la factura: hay claves SAT que no existen.',
      inexistentes.map(([c, n]) => `Concepto ${n}: La clave SAT ${c.clave_sat} no existe en el catálogo del SAT.`),
    );
  }
  // Takes the credit from the preview itself, so the stamp cannot apply a different rule from the
  // one the user was shown.
  const { credito: c } = vistaPrevia(ctx, e, b);
  if (c?.bloquea) {
    throw new Rechazo(
      422,
      'limite_de_credito',
      `Con esta factura ${b.cliente.nombre} debería ${pesosMx(c.saldo + c.nuevo)} y su límite es ${pesosMx(c.limite ?? 0)}. Tu empresa no permite pasarlo: solo se autoriza desde Talvero web.`,
    );
  }
  return serie;
}

function timbrarFactura(ctx: Contexto, e: EnEmpresa, b: Borrador): Timbrado {
  // Must come first: it throws on refusal, before a document is made or stored.
  const serie = revisarAntesDeTimbrar(ctx, e, b);
  // Taken after the checks, so an invoice refused by them leaves a planted failure waiting for the
  // next one.
  const pendiente = Boolean(ctx.fallas.tomar('timbrar', 'sat_pendiente'));
  // One reading of the clock serves both dates, so an invoice issued around midnight cannot count
  // its due date from another day.
  const ahora = ctx.ahora();
  // Only PPD invoices get a due date, counted from today by the customer's days of credit: 15 days
  // from the 1st gives the 16th. Each line receives a fresh id, also when it came from a repeated
  // invoice.
  const d = timbrarDocumento(e.org, {
    organizacionId: e.org.id,
    clienteId: b.cliente.id,
    tipo: 'I',
    serie,
    status: pendiente ? 'pendiente' : 'timbrada',
    cancelacion: null,
    moneda: 'MXN',
    tipoCambio: 1,
    usoCfdi: b.usoCfdi,
    metodoPago: b.metodoPago,
    formaPago: b.formaPago,
    fechaEmision: fechaHoraMx(ahora),
    fechaVencimiento: b.metodoPago === 'PPD' ? sumarDias(fechaMx(ahora), b.cliente.diasCredito) : null,
    notas: b.notas,
    conceptos: b.conceptos.map((c) => ({ ...c, id: idNuevo('con') })),
    relacionados: [],
    numeroOperacion: null,
  });
  // From here on the invoice shows in searches and, if it is still open, counts towards the
  // customer's debt.
  ctx.datos.documentos.push(d);
  return { factura: { id: d.id, serieFolio: serieFolio(d), total: d.totales.total, uuid: d.uuid }, pendienteSat: pendiente };
}

export function rutasDeFacturacion(api: FastifyInstance, ctx: Contexto): void {
  rutasDeClientesYProductos(api, ctx);

  api.get<{ Params: { id: string } }>('/facturar/repetir/:id', { config: { operacion: 'repetir' } }, async (request) => repetida(ctx, enEmpresa(ctx, request).org, request.params.id));

  api.post('/facturar/vista-previa', { config: { operacion: 'vistaPrevia' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    // Permission is checked before the body is read, so a user who may not invoice gets that
    // answer and not a list of draft problems.
    exigir(e, 'facturar', 'facturar');
    return vistaPrevia(ctx, e, leerBorrador(request.body, ctx.datos, e.org));
  });

  // The idempotency key is handled by this wrapper and not by timbrarFactura, which would issue a
  // new invoice each time it was called.
  rutaDeUnaVez(api, ctx, {
    ruta: '/facturas',
    operacion: 'timbrar',
    accion: 'facturar',
    que: 'facturar',
    // The draft is read inside the once-only action, so an invalid one throws here before anything
    // is stamped.
    hacer: async (e, request) => ({ estado: 201, cuerpo: timbrarFactura(ctx, e, leerBorrador(request.body, ctx.datos, e.org)) }),
  });
}
