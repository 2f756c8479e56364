import { Pendiente } from '../pantallas/Pendiente';

export default function RutaDeEscanear() {
  return <Pendiente titulo="Escanear CFDI" />;
}
