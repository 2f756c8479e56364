// Browsers have no device check: irreversible actions confirm with a dialog instead, and so does
// the lock screen, which a preference stored on this browser can still bring up.
import type { Confirmacion } from './verificacion';
import { dialogo } from '../kit/Dialogo';

export async function puedeBloquear(): Promise<boolean> {
  return false;
}

export async function desbloquear(): Promise<boolean> {
  const respuesta = await dialogo({
    titulo: 'Desbloquea Talvero',
    mensaje: 'Este navegador no tiene bloqueo del dispositivo. ¿Abrir Talvero?',
    botones: [{ texto: 'Cancelar', estilo: 'cancelar' }, { texto: 'Desbloquear' }],
  });
  return respuesta === 'Desbloquear';
}

export async function confirmarAccion(_texto: string): Promise<Confirmacion> {
  return 'sin_seguridad';
}
