/*
 * Shows Pendiente under the title "Por cobrar", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDePorCobrar() {
  return <Pendiente titulo="Por cobrar" pestana />;
}
