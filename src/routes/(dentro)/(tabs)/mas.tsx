/*
 * Renders the Mas screen, imported on demand from the shared after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const Mas = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Mas));

export default function RutaDeMas() {
  return <Mas />;
}
