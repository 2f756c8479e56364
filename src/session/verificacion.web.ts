// Browsers have no device check: irreversible actions confirm with a dialog instead.
import type { Confirmacion } from './verificacion';

export async function puedeBloquear(): Promise<boolean> {
  return false;
}

export async function desbloquear(): Promise<boolean> {
  return false;
}

export async function confirmarAccion(_texto: string): Promise<Confirmacion> {
  return 'sin_seguridad';
}
