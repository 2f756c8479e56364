/*
 * Renders DetalleDeCfdi from a dynamic import of trasEntrar, passing no route id.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const DetalleDeCfdi = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.DetalleDeCfdi));

export default function RutaDeComprobante() {
  return <DetalleDeCfdi />;
}
