/*
 * Shows Pendiente titled "Registrar cobro"; the address's clienteId is not read.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeRegistrarCobro() {
  return <Pendiente titulo="Registrar cobro" />;
}
