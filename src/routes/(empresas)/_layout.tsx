/*
 * Renders PilaDeEmpresas as the layout of the routes in this group.
 */
import { PilaDeEmpresas } from '../../pantallas/raiz/PilaDeEmpresas';

export default function RutaDeEmpresas() {
  return <PilaDeEmpresas />;
}
