import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

// The screen and its QR drawing come in a chunk of their own, fetched ahead.
const Ticket = pantallaDiferida(() => import('../../pantallas/ticket/Ticket').then((m) => m.Ticket));

export default function RutaDeTicket() {
  return <Ticket />;
}
