// Resending a document's PDF and XML by e-mail. The person asked for it, so whether it went is told
// wherever they are when the answer comes (another company, another screen): both outcomes are said
// from the request itself, not by a screen that may have moved on and would drop them.
import { dialogo } from '../../kit/Dialogo';
import { esDeSesion, Fallo } from '../../session/fallo';

export type PalabrasDeReenvio = {
  enviado: string;
  aQuienes: (destinatarios: string) => string;
  // The service took it (2xx) but its answer does not say to whom: it was sent all the same.
  sinLeer: string;
  noSeEnvio: string;
  porque: (error: unknown) => string;
};

// Takes the request itself, so the write is still called in its action's `enviar`.
export async function decirReenvio(envio: Promise<{ destinatarios: readonly string[] }>, p: PalabrasDeReenvio): Promise<void> {
  try {
    const { destinatarios } = await envio;
    void dialogo({ titulo: p.enviado, mensaje: p.aQuienes(destinatarios.join(', ')) });
  } catch (error) {
    if (error instanceof Fallo && error.aceptadoSinLeer) {
      void dialogo({ titulo: p.enviado, mensaje: p.sinLeer });
      return;
    }
    // A closed session is not told: the application state sends the user to sign in.
    if (!esDeSesion(error)) void dialogo({ titulo: p.noSeEnvio, mensaje: p.porque(error) });
    throw error;
  }
}

// Told by `decirReenvio`: the action keeps no message of its own.
export const DICHO_POR_EL_REENVIO = () => ({ duda: false, texto: null });
