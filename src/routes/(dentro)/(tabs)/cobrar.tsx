import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const PorCobrar = pantallaDiferida(() => import('../../../pantallas/cobrar/PorCobrar').then((m) => m.PorCobrar));

export default function RutaDePorCobrar() {
  return <PorCobrar />;
}
