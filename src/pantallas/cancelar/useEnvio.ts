import { useState } from 'react';

import { confirmarCancelacion } from './confirmarCancelacion';
import { mensajeDeFalla, pedidoDe, type Forma } from './formaDeCancelar';
import { useApp } from '../../session/app';
import { cancelar, type RespuestaDeCancelacion } from '../../session/areas/cancelacion';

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
    if (!(await confirmarCancelacion(folio))) return;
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
