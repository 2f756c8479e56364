import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

// The chat comes in a chunk of its own, fetched ahead.
const Asesor = pantallaDiferida(() => import('../../pantallas/asesor/Asesor').then((m) => m.Asesor));

export default function RutaDeAsesor() {
  return <Asesor />;
}
