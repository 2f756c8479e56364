/*
 * Renders the Nuevo screen, imported on demand from the shared after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const Nuevo = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Nuevo));

export default function RutaDeNuevo() {
  return <Nuevo />;
}
