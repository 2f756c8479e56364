/*
 * Renders PilaSinCabecera as the layout of the gallery's route group.
 */
import { PilaSinCabecera } from '../../pantallas/raiz/PilaSinCabecera';

export default function RutaDeGrupo() {
  return <PilaSinCabecera />;
}
