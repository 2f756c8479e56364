/*
 * Renders the Nuevo screen, which a dynamic import takes from trasEntrar.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Nuevo = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Nuevo));

export default function RutaDeNuevo() {
  return <Nuevo />;
}
