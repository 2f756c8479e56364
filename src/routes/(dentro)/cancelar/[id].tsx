/*
 * Renders Cancelar from a dynamic import, passing it no route id.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Cancelar = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Cancelar));

export default function RutaDeCancelar() {
  return <Cancelar />;
}
