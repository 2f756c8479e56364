/*
 * Route `cobrar` shows PorCobrar, loaded on demand from the same shared chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const PorCobrar = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.PorCobrar));

export default function RutaDePorCobrar() {
  return <PorCobrar />;
}
