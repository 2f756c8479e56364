/*
 * Route that loads the Avisos screen on demand, from the shared chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Avisos = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Avisos));

export default function RutaDeAvisos() {
  return <Avisos />;
}
