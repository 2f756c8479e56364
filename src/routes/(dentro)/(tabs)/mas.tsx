/*
 * Renders the Mas screen, picked out of trasEntrar by dynamic import.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Mas = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Mas));

export default function RutaDeMas() {
  return <Mas />;
}
