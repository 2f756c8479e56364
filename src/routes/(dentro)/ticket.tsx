/*
 * Renders the Ticket screen, which a dynamic import takes from trasEntrar.
 */
import { pantallaDiferida } from '../../pantallas/comun/PantallaDiferida';

const Ticket = pantallaDiferida(() => import('../../pantallas/trasEntrar').then((m) => m.Ticket));

export default function RutaDeTicket() {
  return <Ticket />;
}
