/*
 * Shows Pendiente under the title "Inicio", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeInicio() {
  return <Pendiente titulo="Inicio" pestana />;
}
