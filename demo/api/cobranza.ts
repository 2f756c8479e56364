/*
 * Answers who owes the active company and how much, lists one customer's open invoices, and
 * registers a payment against several invoices at once. All three rely on the same test of what is
 * open, so an invoice that is not listed cannot be paid either. A payment is read and checked in
 * full before anything changes; then its complement is stored and the amounts are applied to the
 * invoices in the shared data. Balances are reported in pesos, whereas payments are accepted only
 * for credit invoices issued in pesos.
 */
import type { FastifyInstance } from 'fastify';

import { enEmpresa, type EnEmpresa } from './acceso';
import { rutaDeUnaVez } from './unaVez';
import type { FacturasDeCliente, PorCobrar, ResultadoDelCobro } from '../../src/session/areas/cobranza';
import { esFecha, fechaHoraMx } from '../comun/fechas';
import { pesosMx } from '../comun/formato';
import { noEncontrado } from '../comun/rechazo';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { abierta, diasVencida, enPesos, redondear, saldoDe, serieFolio } from '../datos/consultas';
import { aplicarPago } from '../datos/pagos';
import type { Documento } from '../datos/tipos';
import { FORMAS_DE_PAGO } from '../fiscal/catalogos';
import { centavos } from '../fiscal/impuestos';
import { timbrarComplemento } from '../fiscal/timbrado';

// Who owes what, a customer's open invoices, and registering a payment with
// its payment complement (Pagos 2.0).
const FORMAS_COBRABLES = Object.keys(FORMAS_DE_PAGO).filter((f) => f !== '99');

function abiertasDe(ctx: Contexto, e: EnEmpresa): Documento[] {
  return ctx.datos.documentos.filter((d) => d.organizacionId === e.org.id && abierta(d));
}

/**
 * A payment that has passed the checks. The invoices are the stored objects themselves, not
 * copies, so applying a payment to them changes the service's data.
 */
interface Cobro {
  clienteId: string;
  fecha: string;
  formaPago: string;
  numeroOperacion: string | null;
  importes: { factura: Documento; importe: number }[];
}

/**
 * Turns an unknown body into a Cobro or fails with all the problems found. It changes nothing, so
 * a rejected payment leaves no trace.
 */
function leerCobro(ctx: Contexto, e: EnEmpresa, cuerpo: unknown): Cobro {
  const r = Revision.de(cuerpo);
  const clienteId = r.texto('cliente_id', 'el cliente', { max: 100 });
  const cliente = ctx.datos.clientes.find((c) => c.id === clienteId && c.organizacionId === e.org.id);
  if (clienteId && !cliente) r.problema('El cliente no existe en esta empresa.');
  const fecha = r.texto('fecha', 'la fecha del pago', { max: 10 });
  const hoy = ctx.hoy();
  // Dates written as YYYY-MM-DD sort the same as text and as dates, so plain string comparison is
  // enough. Today itself is accepted.
  if (fecha && !esFecha(fecha)) r.problema('La fecha del pago no es una fecha válida (AAAA-MM-DD).');
  else if (fecha && fecha > hoy) r.problema('La fecha del pago no puede ser futura.');
  const formaPago = r.texto('forma_pago', 'la forma de pago', { max: 2 });
  if (formaPago && !FORMAS_COBRABLES.includes(formaPago)) r.problema('Elige la forma de pago.');
  const numeroOperacion = r.texto('numero_operacion', 'el número de operación', { obligatorio: false, max: 100 });
  const vistas = new Set<string>();
  // A list that cannot be read becomes an empty one, so that the remaining checks still run and
  // the problems come out together.
  const importes = (r.lista('importes', 'los importes', 1, 50) ?? []).flatMap((v, i) => {
    const x = r.objeto(v, `Importe ${i + 1}`);
    if (!x) return [];
    const facturaId = x.texto('factura_id', 'la factura', { max: 100 });
    const importe = x.numero('importe', 'el importe', { mayorQueCero: true, decimales: 2 });
    const factura = ctx.datos.documentos.find((d) => d.id === facturaId && d.organizacionId === e.org.id && d.clienteId === cliente?.id && d.tipo === 'I');
    if (!facturaId || importe === null) return [];
    // Each row is compared with the full balance by itself, so repeats must be refused: two rows
    // of 600 on a balance of 1000 would each pass and together pay 1200.
    if (vistas.has(facturaId)) x.problema('La factura está repetida.');
    vistas.add(facturaId);
    // An invoice that does not exist, belongs to another customer or is closed gets one and the
    // same message. The row ends here because the checks below need the invoice.
    if (!factura || !abierta(factura)) {
      x.problema('La factura no está abierta para este cliente.');
      return [];
    }
    const nombre = serieFolio(factura) || 'Una factura';
    // From here on a problem does not end the row, so one invoice can be reported as both PUE and
    // in another currency.
    if (factura.metodoPago !== 'PPD') x.problema(`${nombre} es de contado (PUE): no lleva complemento de pago.`);
    if (factura.moneda !== 'MXN') x.problema(`${nombre} está en ${factura.moneda}: ese cobro se hace en Talvero web.`);
    // Compared in centavos to keep floating-point remainders from deciding: 7424.01 against
    // 7424.00 is 742401 against 742400. Paying the exact balance is allowed.
    if (centavos(importe) > centavos(saldoDe(factura))) x.problema(`El importe de ${nombre} es mayor que su saldo (${pesosMx(saldoDe(factura))}).`);
    // Only the date part of the issue time counts, so a payment on the day of issue is accepted.
    if (fecha && esFecha(fecha) && fecha < factura.fechaEmision.slice(0, 10)) x.problema(`La fecha del pago es anterior a ${nombre}.`);
    return [{ factura, importe }];
  });
  r.terminar();
  // The non-null assertions hold because terminar() does not return when there are problems.
  return { clienteId: clienteId!, fecha: fecha!, formaPago: formaPago!, numeroOperacion: numeroOperacion?.trim() || null, importes };
}

export function rutasDeCobranza(api: FastifyInstance, ctx: Contexto): void {
  api.get('/por-cobrar', { config: { operacion: 'porCobrar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const hoy = ctx.hoy();
    const abiertas = abiertasDe(ctx, e);
    const porCliente = new Map<string, Documento[]>();
    // Groups by customer and assumes that every open invoice has one which exists in the data; the
    // lookup below relies on the same.
    for (const d of abiertas) porCliente.set(d.clienteId!, [...(porCliente.get(d.clienteId!) ?? []), d]);
    const clientes = [...porCliente.entries()].map(([clienteId, docs]) => {
      const c = ctx.datos.clientes.find((x) => x.id === clienteId)!;
      const vencidas = docs.filter((d) => diasVencida(d, hoy) > 0);
      // Being overdue implies a due date, which is why the assertion holds. With nothing overdue
      // this is undefined, and the field is then left out of the answer instead of being sent
      // empty.
      const masAntigua = vencidas.map((d) => d.fechaVencimiento!).sort()[0];
      return {
        clienteId,
        nombre: c.nombre,
        rfc: c.rfc,
        saldo: redondear(docs.reduce((s, d) => s + enPesos(d, saldoDe(d)), 0)),
        vencido: redondear(vencidas.reduce((s, d) => s + enPesos(d, saldoDe(d)), 0)),
        facturas: docs.length,
        ...(masAntigua ? { masAntigua } : {}),
        cobrables: docs.filter((d) => d.metodoPago === 'PPD' && d.moneda === 'MXN').length,
        deContado: docs.filter((d) => d.metodoPago === 'PUE').length,
      };
    });
    // The largest overdue amount goes first; customers with the same amount, such as those with
    // nothing overdue, are ordered by their balance.
    clientes.sort((a, b) => b.vencido - a.vencido || b.saldo - a.saldo);
    // The totals add the customers' balances after rounding, so what the screen shows per customer
    // adds up to the total it shows.
    return {
      total: redondear(clientes.reduce((s, c) => s + c.saldo, 0)),
      vencido: redondear(clientes.reduce((s, c) => s + c.vencido, 0)),
      clientes,
    } satisfies PorCobrar;
  });

  api.get<{ Params: { clienteId: string } }>('/por-cobrar/:clienteId', { config: { operacion: 'facturasDeCliente' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const c = ctx.datos.clientes.find((x) => x.id === request.params.clienteId && x.organizacionId === e.org.id);
    if (!c) throw noEncontrado('ese cliente en esta empresa');
    const hoy = ctx.hoy();
    // abiertasDe returns a new array, so sorting it here does not reorder the stored documents.
    return {
      hoy,
      cliente: { nombre: c.nombre, rfc: c.rfc },
      facturas: abiertasDe(ctx, e)
        .filter((d) => d.clienteId === c.id)
        .sort((a, b) => a.fechaEmision.localeCompare(b.fechaEmision))
        .map((d) => ({
          id: d.id,
          serieFolio: serieFolio(d),
          // In pesos, like the receivables list: the screen adds them up for what the customer owes.
          saldo: enPesos(d, saldoDe(d)),
          fecha: d.fechaEmision.slice(0, 10),
          diasVencida: diasVencida(d, hoy),
          metodoPago: d.metodoPago,
          moneda: d.moneda,
        })),
    } satisfies FacturasDeCliente;
  });

  // Goes through the once-only wrapper because a phone may lose the answer and send the payment
  // again. A repeat with the same key gets the first answer back and does not create a second
  // complement.
  rutaDeUnaVez(api, ctx, {
    ruta: '/cobros',
    operacion: 'cobrar',
    accion: 'cobrar',
    que: 'registrar cobros',
    hacer: async (e, request) => {
      // Comes first because it throws on a bad body: no fault is used up and no complement is
      // stamped for a payment that is refused.
      const cobro = leerCobro(ctx, e, request.body);
      // The two faults are independent. A complement left pending still has its payments applied,
      // unless the second fault is also set.
      const pendiente = Boolean(ctx.fallas.tomar('cobrar', 'sat_pendiente'));
      const registrar = !ctx.fallas.tomar('cobrar', 'sin_registrar_pagos');
      const cp = timbrarComplemento(e.org, {
        clienteId: cobro.clienteId,
        status: pendiente ? 'pendiente' : 'timbrada',
        fechaEmision: fechaHoraMx(ctx.ahora()),
        relacionados: cobro.importes.map(({ factura, importe }) => ({ documentoId: factura.id, importe })),
        numeroOperacion: cobro.numeroOperacion,
      });
      ctx.datos.documentos.push(cp);
      // Each payment is stored with the id of the complement, the link by which cancelling that
      // complement later takes the payment off the invoice.
      if (registrar) for (const { factura, importe } of cobro.importes) aplicarPago(factura, importe, cobro.fecha, cobro.formaPago, cp.id);
      const total = redondear(cobro.importes.reduce((s, x) => s + x.importe, 0));
      const cuerpo = { complemento: { id: cp.id, serieFolio: serieFolio(cp), total, uuid: cp.uuid }, pendienteSat: pendiente, pagosRegistrados: registrar } satisfies ResultadoDelCobro;
      return { estado: 201, cuerpo };
    },
  });
}
