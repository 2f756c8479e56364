import { pantallaDiferida } from '../../pantallas/comun/pantallaDiferida';
import { prepararDecodificador } from '../../pantallas/escanear/decodificador';

// The screen with its camera, and the QR decoder, come in chunks of their own, fetched ahead;
// the decoder is ready before the camera can look at a frame.
const Escanear = pantallaDiferida(async () => {
  const [pantalla] = await Promise.all([import('../../pantallas/escanear/Escanear'), prepararDecodificador()]);
  return pantalla.Escanear;
});

export default function RutaDeEscanear() {
  return <Escanear />;
}
