/*
 * Route that loads the Buscar screen on demand, from the shared chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Buscar = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Buscar));

export default function RutaDeBuscar() {
  return <Buscar />;
}
