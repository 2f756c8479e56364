/*
 * Renders the Buscar screen, imported on demand from the shared after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const Buscar = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Buscar));

export default function RutaDeBuscar() {
  return <Buscar />;
}
