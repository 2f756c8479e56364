/*
 * Renders DetalleDeCfdi without passing it the address's id, imported on demand from the
 * after-sign-in chunk.
 */
import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const DetalleDeCfdi = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.DetalleDeCfdi));

export default function RutaDeComprobante() {
  return <DetalleDeCfdi />;
}
