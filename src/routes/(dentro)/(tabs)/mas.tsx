import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

const Mas = pantallaDiferida(() => import('../../../pantallas/mas/Mas').then((m) => m.Mas));

export default function RutaDeMas() {
  return <Mas />;
}
