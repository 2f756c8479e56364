/*
 * Shows Pendiente under the title "Nuevo", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeNuevo() {
  return <Pendiente titulo="Nuevo" pestana />;
}
