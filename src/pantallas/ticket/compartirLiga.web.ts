// In a browser the link goes to the share sheet where there is one (phones' browsers) and is
// copied where there is none (desktop browsers), so the seller can paste it in a message.
import { textoParaCompartir } from './armarTicket';
import type { EntregaDeLiga } from './compartirLiga';
import type { TicketRegistrado } from '../../session/areas/tickets';

type Navegador = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

export type ViaDeLiga = 'hoja' | 'copiar' | 'ninguna';

export function viaDeLiga(navegador: Navegador | undefined, texto: string): ViaDeLiga {
  const hoja = typeof navegador?.share === 'function' && (typeof navegador.canShare !== 'function' || navegador.canShare({ text: texto }));
  if (hoja) return 'hoja';
  // The clipboard exists only on a secure page (https or this machine).
  return typeof navegador?.clipboard?.writeText === 'function' ? 'copiar' : 'ninguna';
}

async function copiar(liga: string): Promise<EntregaDeLiga> {
  try {
    await navigator.clipboard.writeText(liga);
    return 'copiada';
  } catch {
    throw new Error(sinCopiar(liga));
  }
}

// Nothing lost: the link is not on screen (only its QR code), so the message carries it.
const sinCopiar = (liga: string) => `Este navegador no dejó copiar la liga. Cópiala de aquí: ${liga}`;

export async function compartirLiga(resultado: TicketRegistrado): Promise<EntregaDeLiga> {
  const texto = textoParaCompartir(resultado);
  const via = viaDeLiga(globalThis.navigator, texto);
  if (via === 'ninguna') throw new Error(sinCopiar(resultado.liga));
  if (via === 'copiar') return copiar(resultado.liga);
  try {
    await navigator.share({ text: texto });
    return 'hoja';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'nada';
    // A sheet that refuses still leaves the link copied where the page may copy.
    if (viaDeLiga({ clipboard: navigator.clipboard }, texto) === 'copiar') return copiar(resultado.liga);
    throw new Error(sinCopiar(resultado.liga));
  }
}
