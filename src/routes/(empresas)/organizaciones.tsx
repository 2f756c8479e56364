import { Organizaciones } from '../../pantallas/organizaciones/Organizaciones';

export default function RutaDeOrganizaciones() {
  return <Organizaciones />;
}
