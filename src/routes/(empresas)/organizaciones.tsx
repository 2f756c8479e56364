/*
 * Renders the Organizaciones screen, which a dynamic import picks out of trasEntrar.
 */
import { pantallaDiferida } from '../../pantallas/comun/PantallaDiferida';

const Organizaciones = pantallaDiferida(() => import('../../pantallas/trasEntrar').then((m) => m.Organizaciones));

export default function RutaDeOrganizaciones() {
  return <Organizaciones />;
}
