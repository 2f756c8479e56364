/*
 * Renders Bloqueada for this route, with no props or logic added.
 */
import { Bloqueada } from '../../pantallas/bloqueada/Bloqueada';

export default function RutaDeBloqueada() {
  return <Bloqueada />;
}
