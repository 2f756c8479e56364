import { pantallaDiferida } from '../../../pantallas/comun/PantallaDiferida';

// The tab bar reads the session's memory (its unread count, the lists read ahead): it comes with
// the screens after sign-in.
const Pestanas = pantallaDiferida(() => import('../../../pantallas/trasEntrar').then((m) => m.Pestanas));

export default function RutaDePestanas() {
  return <Pestanas />;
}
