import { mensajeDeFalla, pedidoDe, SIN_LEER, YA_CANCELADO, type Forma } from './formaDeCancelar';
import { cancelar, type RespuestaDeCancelacion } from '../../session/areas/cancelacion';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import type { Id } from '../../session/cliente';
import { Fallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

// What a cancellation sends, fixed at the press, with the name of the document it was for.
export type PedidoDeCancelar = { id: Id; folio: string; forma: Forma & { motivo: string } };

export type Cancelada = { folio: string; respuesta: RespuestaDeCancelacion };

// Without a device check, a dialog whose way out is "No": "Cancelar" would read as going on.
const confirmacion = ({ folio }: PedidoDeCancelar) => ({
  prompt: `Cancelar ${folio}`,
  titulo: 'Confirmar cancelación',
  mensaje: `Se pedirá al SAT cancelar ${folio}. No se puede deshacer.`,
  boton: 'Cancelar comprobante',
  cancelar: 'No',
  destructivo: true,
});

// Told where the user is, when the cancellation was answered once its screen was gone.
export const avisoDeCancelacion = (folio: string) => ({ titulo: 'Cancelación enviada', mensaje: `La cancelación de ${folio} se envió al SAT. Su estado aparece en el comprobante.` });

export const EN_DUDA = 'No sabemos si la cancelación llegó al SAT porque se perdió la conexión. Vuelve a intentarlo: si ya llegó, te diremos que ya está cancelado.';

// Sent again without a key: a repeat is harmless, the service answers that it is already
// cancelled, which is the success the person asked for.
async function oYaCancelado(envio: Promise<RespuestaDeCancelacion>): Promise<RespuestaDeCancelacion> {
  try {
    return await envio;
  } catch (error) {
    if (error instanceof Fallo && error.codigo === 'ya_cancelado') return YA_CANCELADO;
    throw error;
  }
}

// The cancel request: the device check first, every time; no key, a lost answer resends the same record.
export function useEnvio() {
  return useAccion<PedidoDeCancelar, Cancelada>({
    irreversible: true,
    diario: { tipo: 'cancelar', descripcion: ({ folio }) => `Cancelación de ${folio}`, pedido: ({ id, folio, forma }) => ({ id, folio, cancelacion: pedidoDe(forma) }) },
    enviar: async (cliente, { id, folio, forma }) => ({ folio, respuesta: await oYaCancelado(cancelar(cliente, id, pedidoDe(forma))) }),
    cambia: ({ id }) => CAMBIA.cancelacion(id),
    confirmacion,
    fallo: (error) => (error instanceof Fallo && error.reintentable ? { duda: true, texto: EN_DUDA } : { duda: false, texto: mensajeDeFalla(error) }),
    sinLeer: ({ folio }) => ({ folio, respuesta: SIN_LEER }),
    avisoFuera: ({ folio }) => avisoDeCancelacion(folio),
  });
}

export type Envio = ReturnType<typeof useEnvio>;
