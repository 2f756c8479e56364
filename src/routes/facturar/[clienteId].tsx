/*
 * Shows Pendiente titled "Nueva factura"; the address's clienteId is not read.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeNuevaFactura() {
  return <Pendiente titulo="Nueva factura" />;
}
