/*
 * Renders NuevaFactura from a dynamic import of trasEntrar, without a clienteId prop.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const NuevaFactura = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.NuevaFactura));

export default function RutaDeNuevaFactura() {
  return <NuevaFactura />;
}
