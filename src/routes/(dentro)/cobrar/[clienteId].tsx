/*
 * Renders RegistrarCobro from a dynamic import of trasEntrar, handing it no clienteId prop.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const RegistrarCobro = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.RegistrarCobro));

export default function RutaDeRegistrarCobro() {
  return <RegistrarCobro />;
}
