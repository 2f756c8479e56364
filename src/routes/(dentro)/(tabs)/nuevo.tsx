import { Nuevo } from '../../../pantallas/nuevo/Nuevo';

export default function RutaDeNuevo() {
  return <Nuevo />;
}
