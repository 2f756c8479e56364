/*
 * Renders Asesor through a direct import, with no deferred chunk.
 */
import { Asesor } from '../pantallas/asesor/Asesor';

export default function RutaDeAsesor() {
  return <Asesor />;
}
