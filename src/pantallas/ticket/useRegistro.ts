import { useState } from 'react';

import { mensajeDeRegistro } from './armarTicket';
import { cuerpoDelTicket, type LineaDeTicket } from '../../rules/ticket';
import { crearTicket, type TicketRegistrado } from '../../session/areas/tickets';
import { useApp } from '../../session/estado/app';
import { useLlaves } from '../comun/llaves';

// Registering under a key per content: an unchanged ticket resent after a lost answer keeps its
// key, so the service returns the ticket it already holds.
export function useRegistro() {
  const { cliente } = useApp();
  const llaves = useLlaves();
  const [ocupado, setOcupado] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [resultado, setResultado] = useState<TicketRegistrado | null>(null);

  async function registrar(formaPago: string, lineas: readonly LineaDeTicket[]) {
    setMensaje(null);
    setOcupado(true);
    const cuerpo = cuerpoDelTicket(formaPago, lineas);
    try {
      setResultado(await crearTicket(cliente, cuerpo, llaves.llaveDe(JSON.stringify(cuerpo))));
    } catch (error) {
      setMensaje(mensajeDeRegistro(error));
    } finally {
      setOcupado(false);
    }
  }

  // A new ticket always gets a new key, also when it repeats the last one.
  function nuevo() {
    setResultado(null);
    llaves.vaciar();
  }

  return { ocupado, mensaje, resultado, registrar, nuevo };
}
