// The device's own check (fingerprint, face or the phone's passcode).
import * as LocalAuthentication from 'expo-local-authentication';

export type Confirmacion = 'ok' | 'cancelado' | 'sin_seguridad';

export async function puedeBloquear(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

async function comprobar(promptMessage: string): Promise<boolean> {
  try {
    const resultado = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    return resultado.success;
  } catch {
    return false;
  }
}

// Not gated by `puedeBloquear`: a device without biometrics may still pass with its passcode.
export function desbloquear(): Promise<boolean> {
  return comprobar('Desbloquea Talvero');
}

export async function confirmarAccion(texto: string): Promise<Confirmacion> {
  if (!(await puedeBloquear())) return 'sin_seguridad';
  return (await comprobar(texto)) ? 'ok' : 'cancelado';
}
