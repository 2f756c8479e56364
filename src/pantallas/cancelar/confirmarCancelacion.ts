// The device check before cancelling; without one, a dialog whose way out is "No", since
// "Cancelar" would read as going on.
import { dialogo } from '../../kit/dialogo';
import { confirmarAccion } from '../../session/verificacion';

const SEGUIR = 'Cancelar comprobante';

export async function confirmarCancelacion(folio: string): Promise<boolean> {
  const respuesta = await confirmarAccion(`Cancelar ${folio}`);
  if (respuesta !== 'sin_seguridad') return respuesta === 'ok';
  const pulsado = await dialogo({
    titulo: 'Confirmar cancelación',
    mensaje: `Se pedirá al SAT cancelar ${folio}. No se puede deshacer.`,
    botones: [
      { texto: 'No', estilo: 'cancelar' },
      { texto: SEGUIR, estilo: 'destructivo' },
    ],
  });
  return pulsado === SEGUIR;
}
