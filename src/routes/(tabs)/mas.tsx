/*
 * Shows Pendiente under the title "Más", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeMas() {
  return <Pendiente titulo="Más" pestana />;
}
