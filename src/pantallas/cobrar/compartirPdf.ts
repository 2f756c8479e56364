// Sharing the stamped complement's PDF from the result view.
import { dialogo } from '../../kit/Dialogo';
import type { Complemento } from '../../session/areas/cobranza';
import { pedirArchivos } from '../../session/areas/documentos';
import type { Cliente } from '../../session/cliente';
import { compartirArchivo } from '../../session/compartir';
import { mensajeDe } from '../../session/fallo';

export const PDF_NO_LISTO = 'El PDF todavía no está listo. Inténtalo en un minuto.';

/**
 * Failures in fetching or sharing end in the dialog, which lets the result view call this without
 * awaiting it.
 */
export async function compartirPdf(cliente: Cliente, { id }: Complemento): Promise<void> {
  // Without an id there is no document to ask for, so it ends before any request.
  if (id === undefined) return;
  try {
    const { pdf } = await pedirArchivos(cliente, id);
    // Thrown inside the try so that a missing PDF reaches the same dialog as a failed request.
    if (!pdf) throw new Error(PDF_NO_LISTO);
    await compartirArchivo(pdf, 'pdf');
  } catch (error) {
    await dialogo({ titulo: 'No se pudo compartir', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
  }
}
