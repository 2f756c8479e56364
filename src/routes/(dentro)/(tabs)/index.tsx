/*
 * Renders Inicio at the group's index, imported on demand from the after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const Inicio = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Inicio));

export default function RutaDeInicio() {
  return <Inicio />;
}
