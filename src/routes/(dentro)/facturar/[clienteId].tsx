import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const NuevaFactura = pantallaDiferida(() => import('../../../pantallas/facturar/NuevaFactura').then((m) => m.NuevaFactura));

export default function RutaDeNuevaFactura() {
  return <NuevaFactura />;
}
