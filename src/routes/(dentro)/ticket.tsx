import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

// Only the companies that sell over the counter make tickets: the screen and its QR drawing come
// in a chunk of their own when it opens.
const Ticket = pantallaDiferida(() => import('../../pantallas/ticket/Ticket').then((m) => m.Ticket));

export default function RutaDeTicket() {
  return <Ticket />;
}
