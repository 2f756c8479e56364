/*
 * Shows Pendiente titled "Comprobante"; the address's id is not read.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeComprobante() {
  return <Pendiente titulo="Comprobante" />;
}
