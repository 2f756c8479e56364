import { mensajeDeFalla, pedidoDe, SIN_LEER, type Forma } from './formaDeCancelar';
import { cancelar, type RespuestaDeCancelacion } from '../../session/areas/cancelacion';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import type { Id } from '../../session/cliente';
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

// The cancel request: the device check first, every time; no key, the service refuses a repeat.
export function useEnvio() {
  return useAccion<PedidoDeCancelar, Cancelada>({
    irreversible: true,
    enviar: async (cliente, { id, folio, forma }) => ({ folio, respuesta: await cancelar(cliente, id, pedidoDe(forma)) }),
    cambia: ({ id }) => CAMBIA.cancelacion(id),
    confirmacion,
    fallo: (error) => ({ duda: false, texto: mensajeDeFalla(error) }),
    sinLeer: ({ folio }) => ({ folio, respuesta: SIN_LEER }),
    avisoFuera: ({ folio }) => ({ titulo: 'Cancelación enviada', mensaje: `La cancelación de ${folio} se envió al SAT. Su estado aparece en el comprobante.` }),
  });
}

export type Envio = ReturnType<typeof useEnvio>;
