import { Pendiente } from '../pantallas/Pendiente';

export default function RutaDeAsesor() {
  return <Pendiente titulo="Asesor de Talvero" />;
}
