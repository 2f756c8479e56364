/*
 * Renders the Inicio screen, taken from trasEntrar by a dynamic import.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const Inicio = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Inicio));

export default function RutaDeInicio() {
  return <Inicio />;
}
