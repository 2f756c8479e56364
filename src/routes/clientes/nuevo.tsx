import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeNuevoCliente() {
  return <Pendiente titulo="Nuevo cliente" />;
}
