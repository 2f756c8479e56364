import { Inicio } from '../../../pantallas/inicio/Inicio';

export default function RutaDeInicio() {
  return <Inicio />;
}
