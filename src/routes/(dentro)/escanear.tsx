import { pantallaDiferida } from '../../pantallas/comun/PantallaDiferida';
import { prepararDecodificador } from '../../pantallas/escanear/decodificador';

// The screen comes with the others after sign-in, fetched ahead; the QR decoder in a chunk of its own,
// ready before the camera can look at a frame.
const Escanear = pantallaDiferida(async () => {
  const [pantalla] = await Promise.all([import('../../pantallas/trasEntrar'), prepararDecodificador()]);
  return pantalla.Escanear;
});

export default function RutaDeEscanear() {
  return <Escanear />;
}
