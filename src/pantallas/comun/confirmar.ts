// The step before an irreversible action: the device check, or on a device without one the
// app's confirmation dialog. True means go on; a cancelled check or dialog sends nothing, nor does
// an answer that comes once `cerrar` has aborted (the screen that asked is gone).
import { dialogo } from '../../kit/Dialogo';
import { confirmarAccion } from '../../session/verificacion';

export type Confirmar = {
  // The device check's prompt ("Timbrar factura por $1,160.00").
  prompt: string;
  // The dialog of a device without a check.
  titulo: string;
  mensaje: string;
  // The caption of the dialog's button that goes on.
  boton: string;
  // The caption of the way out; "No" where "Cancelar" would read as going on.
  cancelar?: string;
  // The button that goes on is drawn as destroying something.
  destructivo?: boolean;
};

export async function confirmar({ prompt, titulo, mensaje, boton, cancelar = 'Cancelar', destructivo = false }: Confirmar, cerrar?: AbortSignal): Promise<boolean> {
  const respuesta = await confirmarAccion(prompt);
  if (cerrar?.aborted || respuesta === 'cancelado') return false;
  if (respuesta === 'ok') return true;
  const botones = [
    { texto: cancelar, estilo: 'cancelar' },
    { texto: boton, estilo: destructivo ? 'destructivo' : 'normal' },
  ] as const;
  const pulsado = await dialogo({ titulo, mensaje, botones }, cerrar);
  return pulsado === boton && !cerrar?.aborted;
}
