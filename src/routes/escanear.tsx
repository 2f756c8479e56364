/*
 * Renders Escanear through a direct import, with no deferred chunk.
 */
import { Escanear } from '../pantallas/escanear/Escanear';

export default function RutaDeEscanear() {
  return <Escanear />;
}
