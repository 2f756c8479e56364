import { mensajeDeRegistro } from './armarTicket';
import { dinero } from '../../rules/formatos';
import { cuerpoDelTicket, totalDelTicket, type LineaDeTicket } from '../../rules/ticket';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { crearTicket, type TicketRegistrado } from '../../session/areas/tickets';
import { Fallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

// What a ticket sends, fixed at the press.
export type Venta = { formaPago: string; lineas: readonly LineaDeTicket[] };

const huella = ({ formaPago, lineas }: Venta) => JSON.stringify(cuerpoDelTicket(formaPago, lineas));

// Told where the user is, when the ticket was answered once its screen was gone.
export const avisoDelTicket = ({ ticket }: TicketRegistrado) => ({ titulo: 'Ticket registrado', mensaje: `El ticket ${ticket.folio} por ${dinero(ticket.total)} quedó registrado.` });

// Registering under a key per content: an unchanged ticket resent after a lost answer keeps its
// key, so the service returns the ticket it already holds.
export function useRegistro() {
  return useAccion<Venta, TicketRegistrado>({
    irreversible: true,
    huella,
    diario: {
      tipo: 'crearTicket',
      descripcion: ({ lineas }) => `Ticket por ${dinero(totalDelTicket(lineas))}`,
      pedido: ({ formaPago, lineas }) => cuerpoDelTicket(formaPago, lineas),
    },
    cambia: CAMBIA.ticket,
    enviar: (cliente, { formaPago, lineas }, llave) => crearTicket(cliente, cuerpoDelTicket(formaPago, lineas), llave ?? ''),
    fallo: (error) => ({ duda: error instanceof Fallo && error.reintentable, texto: mensajeDeRegistro(error) }),
    otroEnDuda: ({ lineas }) => ({
      titulo: '¿Registrar otro ticket?',
      mensaje: `No sabemos si el ticket anterior se registró. Si se registró, este por ${dinero(totalDelTicket(lineas))} será otro.`,
      quedarse: 'No registrar',
      seguir: 'Registrar otro',
    }),
    textoEnRevision: 'Cambiaste el ticket sin saber si el anterior se registró. Si se registró, este será otro.',
    // Taken by the service: what was asked, with no folio nor link yet.
    sinLeer: ({ lineas }) => ({ ticket: { folio: '', total: totalDelTicket(lineas), fecha: '' }, liga: '' }),
    avisoFuera: avisoDelTicket,
  });
}

export type Registro = ReturnType<typeof useRegistro>;
