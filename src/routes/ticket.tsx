import { Pendiente } from '../pantallas/Pendiente';

export default function RutaDeTicket() {
  return <Pendiente titulo="Ticket de venta" />;
}
