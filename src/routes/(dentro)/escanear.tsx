import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';
import { prepararDecodificador } from '../../pantallas/escanear/decodificador';

// Few users scan: the screen with its camera, and the QR decoder, come in chunks of their own
// when it opens; the decoder is ready before the camera can look at a frame.
const Escanear = pantallaDiferida(async () => {
  const [pantalla] = await Promise.all([import('../../pantallas/escanear/Escanear'), prepararDecodificador()]);
  return pantalla.Escanear;
});

export default function RutaDeEscanear() {
  return <Escanear />;
}
