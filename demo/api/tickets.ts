/*
 * Registers a sales ticket and returns the link the buyer uses to invoice it. `leerTicket` checks
 * the whole body and throws before anything is created; the handler then takes a folio, stores the
 * ticket and builds the link from its token. It runs through `rutaDeUnaVez`, so a repeated key
 * gets the first outcome instead of a second ticket.
 */
import type { FastifyInstance } from 'fastify';

import { rutaDeUnaVez } from './unaVez';
import type { TicketRegistrado } from '../../src/session/areas/tickets';
import { idNuevo, secreto } from '../comun/azar';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import type { Ticket } from '../datos/tipos';
import { FORMAS_DE_PAGO, UNIDADES, mismaTasa } from '../fiscal/catalogos';
import { totalDeTicket } from '../fiscal/impuestos';
import { siguienteFolio } from '../fiscal/timbrado';

// Sales tickets: nothing is stamped, the buyer invoices the purchase later
// from the ticket's self-invoicing link.
const TASAS_IVA = [0.16, 0.08, 0];

function leerTicket(cuerpo: unknown) {
  const r = Revision.de(cuerpo);
  const formaPago = r.texto('forma_pago', 'la forma de pago', { max: 2 });
  // '99' is refused even if the catalogue lists it.
  if (formaPago && (formaPago === '99' || !FORMAS_DE_PAGO[formaPago])) r.problema('Elige cómo te pagaron.');
  const conceptos = (r.lista('conceptos', 'los conceptos', 1, 100) ?? []).flatMap((v, i): Ticket['conceptos'] => {
    const c = r.objeto(v, `Concepto ${i + 1}`);
    if (!c) return [];
    const descripcion = c.texto('descripcion', 'la descripción', { max: 1000 });
    const claveSat = c.texto('clave_sat', 'la clave SAT', { max: 8, patron: /^\d{8}$/, mensajePatron: 'La clave SAT debe tener 8 dígitos.' });
    const unidad = c.texto('unidad', 'la unidad', { max: 3 });
    if (unidad && !UNIDADES[unidad]) c.problema(`La unidad ${unidad} no está en el catálogo del SAT.`);
    const cantidad = c.numero('cantidad', 'la cantidad', { mayorQueCero: true, max: 1e9, decimales: 6 });
    const precio = c.numero('precio_unitario', 'el precio unitario', { min: 0, max: 1e9, decimales: 6 });
    // Null means that no rate was given, which is kept distinct from a rate of 0.
    let iva: number | null = null;
    if (c.hay('iva')) {
      iva = c.numero('iva', 'la tasa de IVA', { min: 0, max: 1 });
      if (iva !== null && !TASAS_IVA.some((t) => mismaTasa(t, iva!))) c.problema('La tasa de IVA no es 16, 8 ni 0 %.');
    }
    // An incomplete line is dropped so the total can still be worked out. Its problems are already
    // noted, so `terminar` rejects the ticket anyway and the user sees them together.
    if (!descripcion || !claveSat || !unidad || cantidad === null || precio === null) return [];
    return [{ descripcion, clave_sat: claveSat, unidad, cantidad, precio_unitario: precio, iva }];
  });
  const total = totalDeTicket(conceptos);
  // Skipped when no line survived, so a body with broken lines does not also get a complaint about
  // its total.
  if (conceptos.length && total <= 0) r.problema('El ticket debe sumar más de cero.');
  r.terminar();
  return { formaPago: formaPago!, conceptos, total };
}

export function rutasDeTickets(api: FastifyInstance, ctx: Contexto): void {
  rutaDeUnaVez(api, ctx, {
    ruta: '/tickets',
    operacion: 'crearTicket',
    accion: 'ticket',
    que: 'registrar tickets',
    hacer: async (e, request) => {
      // Comes before `siguienteFolio`, so a rejected body never asks for a folio.
      const t = leerTicket(request.body);
      const ticket: Ticket = {
        id: idNuevo('ticket'),
        organizacionId: e.org.id,
        folio: `${e.org.series.ticket}-${siguienteFolio(e.org, e.org.series.ticket)}`,
        total: t.total,
        fecha: ctx.hoy(),
        formaPago: t.formaPago,
        conceptos: t.conceptos,
        token: secreto(18),
      };
      // Stored before the reply is built, so the link points to a ticket that already exists.
      ctx.datos.tickets.push(ticket);
      return {
        estado: 201,
        cuerpo: {
          ticket: { folio: ticket.folio, total: ticket.total, fecha: ticket.fecha },
          liga: `${ctx.ajustes.base}/autofactura/${ticket.token}`,
        } satisfies TicketRegistrado,
      };
    },
  });
}
