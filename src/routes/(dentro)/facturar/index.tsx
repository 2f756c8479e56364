/*
 * Renders ElegirCliente, the index of facturar, from a dynamic import of trasEntrar.
 */
import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

const ElegirCliente = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.ElegirCliente));

export default function RutaDeFacturarA() {
  return <ElegirCliente />;
}
