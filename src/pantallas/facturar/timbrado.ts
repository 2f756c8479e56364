// What a failed stamp leaves on the screen, first matching rule wins: a request that may
// have reached the service can be sent again under its key; a doubtful outcome is looked up.
import { Fallo, textoDeFallo } from '../../session/fallo';

export type ModoDeRecuperacion = 'reintentar' | 'revisar' | null;

export const PERDIDA = 'No sabemos si la factura se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.';

export function falloDelTimbrado(error: unknown): { modo: ModoDeRecuperacion; texto: string } {
  if (error instanceof Fallo) {
    if (error.reintentable) return { modo: 'reintentar', texto: PERDIDA };
    if (error.codigo === 'stamp_in_doubt' || error.codigo === 'stamp_persist_error') return { modo: 'revisar', texto: error.message };
    if (error.codigo === 'idempotency_in_progress') return { modo: 'reintentar', texto: error.message };
  }
  return { modo: null, texto: textoDeFallo(error, 'No se pudo timbrar.') };
}
