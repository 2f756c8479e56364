// The ticket's link to the phone's share sheet.
import { Share } from 'react-native';

import { textoParaCompartir } from './armarTicket';
import type { TicketRegistrado } from '../../session/areas/tickets';

// "copiada" only where there is no share sheet (the web sibling); "nada" when the user closed the sheet.
export type EntregaDeLiga = 'hoja' | 'copiada' | 'nada';

// Fails with an Error whose message the screen shows in its "No se pudo compartir" alert.
export async function compartirLiga(resultado: TicketRegistrado): Promise<EntregaDeLiga> {
  try {
    await Share.share({ message: textoParaCompartir(resultado) });
    return 'hoja';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'nada';
    throw new Error('Inténtalo de nuevo.');
  }
}
