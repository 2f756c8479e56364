import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

// Few users open the chat: it comes in a chunk of its own when the screen opens.
const Asesor = pantallaDiferida(() => import('../../pantallas/asesor/Asesor').then((m) => m.Asesor));

export default function RutaDeAsesor() {
  return <Asesor />;
}
