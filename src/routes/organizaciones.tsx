/*
 * Shows Pendiente under the title "Tus empresas", without the pestana flag.
 */
import { Pendiente } from '../pantallas/Pendiente';

export default function RutaDeOrganizaciones() {
  return <Pendiente titulo="Tus empresas" />;
}
