/*
 * Renders the NuevoCliente screen, which a dynamic import picks out of trasEntrar.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const NuevoCliente = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.NuevoCliente));

export default function RutaDeNuevoCliente() {
  return <NuevoCliente />;
}
