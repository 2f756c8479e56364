/*
 * Renders Organizaciones, imported on demand from the same chunk as the (dentro) screens.
 */
import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';

const Organizaciones = pantallaDiferida(() => import('../../pantallas/trasEntrar').then((m) => m.Organizaciones));

export default function RutaDeOrganizaciones() {
  return <Organizaciones />;
}
