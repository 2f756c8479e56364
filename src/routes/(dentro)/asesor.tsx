/*
 * Renders the Asesor screen, picked from trasEntrar by a dynamic import.
 */
import { pantallaDiferida } from '../../pantallas/comun/PantallaDiferida';

const Asesor = pantallaDiferida(() => import('../../pantallas/trasEntrar').then((m) => m.Asesor));

export default function RutaDeAsesor() {
  return <Asesor />;
}
