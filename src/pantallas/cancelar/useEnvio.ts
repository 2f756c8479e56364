import { useState } from 'react';

import { mensajeDeFalla, pedidoDe, type Forma } from './formaDeCancelar';
import { cancelar, type RespuestaDeCancelacion } from '../../session/areas/cancelacion';
import { useApp } from '../../session/estado/app';
import { confirmar } from '../comun/confirmar';

// Without a device check, a dialog whose way out is "No": "Cancelar" would read as going on.
const confirmacionDe = (folio: string) => ({
  prompt: `Cancelar ${folio}`,
  titulo: 'Confirmar cancelación',
  mensaje: `Se pedirá al SAT cancelar ${folio}. No se puede deshacer.`,
  boton: 'Cancelar comprobante',
  cancelar: 'No',
  destructivo: true,
});

// The cancel request: the device check first, every time; no key, the service refuses a repeat.
export function useEnvio(id: string, folio: string) {
  const { cliente } = useApp();
  const [ocupado, setOcupado] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [resultado, setResultado] = useState<RespuestaDeCancelacion | null>(null);

  async function enviar(forma: Forma) {
    const { motivo } = forma;
    if (!motivo) return;
    setMensaje(null);
    if (!(await confirmar(confirmacionDe(folio)))) return;
    setOcupado(true);
    try {
      setResultado(await cancelar(cliente, id, pedidoDe({ ...forma, motivo })));
    } catch (error) {
      setMensaje(mensajeDeFalla(error));
    } finally {
      setOcupado(false);
    }
  }

  return { ocupado, mensaje, resultado, enviar };
}
