/*
 * Shows Pendiente under the title "Buscar", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeBuscar() {
  return <Pendiente titulo="Buscar" pestana />;
}
