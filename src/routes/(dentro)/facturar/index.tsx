import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const ElegirCliente = pantallaDiferida(() => import('../../../pantallas/facturar/ElegirCliente').then((m) => m.ElegirCliente));

export default function RutaDeFacturarA() {
  return <ElegirCliente />;
}
