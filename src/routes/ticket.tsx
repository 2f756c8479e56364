/*
 * Renders Ticket through a direct import, with no deferred chunk.
 */
import { Ticket } from '../pantallas/ticket/Ticket';

export default function RutaDeTicket() {
  return <Ticket />;
}
