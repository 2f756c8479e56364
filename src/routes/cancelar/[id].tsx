/*
 * Shows Pendiente titled "Cancelar comprobante"; the address's id is not read.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeCancelar() {
  return <Pendiente titulo="Cancelar comprobante" />;
}
