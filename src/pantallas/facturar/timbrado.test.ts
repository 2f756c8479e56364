/*
 * Checks how an error from stamping becomes a recovery mode and a text. Each row builds an error,
 * mostly a `Fallo`, and expects the exact pair.
 */
import { falloDelTimbrado, PERDIDA } from './timbrado';
import { Fallo, type TipoDeFallo } from '../../session/fallo';

/**
 * Problems default to none and the message to a fixed text, so a row shows which of them reached
 * the screen.
 */
const f = (tipo: TipoDeFallo, codigo: string, estado: number, problemas: string[] = [], mensaje = 'Texto del servicio.') => new Fallo({ tipo, codigo, mensaje, estado, problemas });

describe('falloDelTimbrado: the first matching rule wins', () => {
  // The 502 and 503 rows carry codes that have rules of their own, yet expect `PERDIDA`: being
  // retryable is checked before the code. With a 409 the same codes reach their own rule and keep
  // the service's message.
  it.each([
    ['no connection', f('sin_conexion', 'sin_conexion', 0), 'reintentar', PERDIDA],
    ['a time-out', f('sin_conexion', 'tiempo_agotado', 0), 'reintentar', PERDIDA],
    ['a 500', f('servidor', 'error_interno', 500), 'reintentar', PERDIDA],
    ['"stamp_in_doubt" with a 503 is retryable', f('servidor', 'stamp_in_doubt', 503), 'reintentar', PERDIDA],
    ['"idempotency_in_progress" with a 502 is retryable', f('servidor', 'idempotency_in_progress', 502), 'reintentar', PERDIDA],
    ['"stamp_in_doubt" with a 409', f('rechazo', 'stamp_in_doubt', 409), 'revisar', 'Texto del servicio.'],
    ['"stamp_persist_error" with a 422', f('rechazo', 'stamp_persist_error', 422), 'revisar', 'Texto del servicio.'],
    ['"idempotency_in_progress" with a 409', f('rechazo', 'idempotency_in_progress', 409), 'reintentar', 'Texto del servicio.'],
    ['a refusal with problems', f('rechazo', 'invalido', 422, ['Uno.', 'Dos.']), null, 'Uno. Dos.'],
    ['a refusal without problems', f('rechazo', 'sin_serie', 409), null, 'Texto del servicio.'],
    ['a refusal without a message', f('rechazo', 'x', 400, [], ''), null, 'No se pudo timbrar.'],
    ['something that is not a Fallo', new Error(''), null, 'No se pudo timbrar.'],
  ])('%s', (_, error, modo, texto) => {
    expect(falloDelTimbrado(error)).toEqual({ modo, texto });
  });
});
