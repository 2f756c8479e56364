// Sales tickets: registering one under its idempotency key, and the answer with the link the
// buyer invoices it from.
import type { CuerpoDelTicket } from '../../rules/ticket';
import type { Cliente } from '../cliente';
import { numero, objeto, texto } from '../lector';

export type TicketRegistrado = {
  ticket: { folio: string; total: number; fecha: string };
  liga: string;
};

export function leerTicketRegistrado(cuerpo: unknown): TicketRegistrado {
  const o = objeto(cuerpo);
  const t = objeto(o.ticket);
  return { ticket: { folio: texto(t.folio), total: numero(t.total), fecha: texto(t.fecha) }, liga: texto(o.liga) };
}

export async function crearTicket(cliente: Cliente, cuerpo: CuerpoDelTicket, llave: string): Promise<TicketRegistrado> {
  return leerTicketRegistrado(await cliente.crearTicket(cuerpo, llave));
}
