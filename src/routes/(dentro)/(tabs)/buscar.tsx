import { Buscar } from '../../../pantallas/buscar/Buscar';

export default function RutaDeBuscar() {
  return <Buscar />;
}
