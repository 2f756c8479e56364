/*
 * Renders RegistrarCobro without passing it the address's clienteId, imported on demand from the
 * after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const RegistrarCobro = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.RegistrarCobro));

export default function RutaDeRegistrarCobro() {
  return <RegistrarCobro />;
}
