// The device check in memory: what `confirmarAccion` and `desbloquear` find on the phone.
import type { Confirmacion } from '../session/verificacion';

export function autenticacionFalsa() {
  // What the next check gives; "sin_seguridad" is a phone without a lock, like the web.
  const estado: { respuesta: Confirmacion } = { respuesta: 'sin_seguridad' };
  const telefono = {
    __esModule: true,
    get respuesta(): Confirmacion {
      return estado.respuesta;
    },
    set respuesta(valor: Confirmacion) {
      estado.respuesta = valor;
    },
    hasHardwareAsync: jest.fn(async () => estado.respuesta !== 'sin_seguridad'),
    isEnrolledAsync: jest.fn(async () => estado.respuesta !== 'sin_seguridad'),
    authenticateAsync: jest.fn(async (_opciones: { promptMessage: string }) => ({ success: estado.respuesta === 'ok' })),
  };
  return telefono;
}

export type AutenticacionFalsa = ReturnType<typeof autenticacionFalsa>;

export function verificacionFalsa(respuesta?: Confirmacion): AutenticacionFalsa {
  const telefono = jest.requireMock<AutenticacionFalsa>('expo-local-authentication');
  if (respuesta) telefono.respuesta = respuesta;
  return telefono;
}
