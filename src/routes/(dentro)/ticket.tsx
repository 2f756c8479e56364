/*
 * Renders the Ticket screen, imported on demand from the shared after-sign-in chunk.
 */
import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

const Ticket = pantallaDiferida(() => import('../../pantallas/trasEntrar').then((m) => m.Ticket));

export default function RutaDeTicket() {
  return <Ticket />;
}
