/*
 * Shows Pendiente under the title "Avisos", with its pestana flag set.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeAvisos() {
  return <Pendiente titulo="Avisos" pestana />;
}
