import { Raiz } from '../pantallas/raiz/Raiz';

export default function RutaRaiz() {
  return <Raiz />;
}
