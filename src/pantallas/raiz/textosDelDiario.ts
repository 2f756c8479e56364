// The words of an offer from the journal: what it was, that it may already exist, and the ways on.
import type { Dialogo } from '../../kit/botonesDeDialogo';
import { nombreDe, type Asiento, type Oferta } from '../../session/diario';

/**
 * The label is also the answer: ofrecer in useOfertasDelDiario compares what the dialog returns
 * with these constants, so a button and its branch must share one entry here.
 */
export const BOTONES = { reintentar: 'Volver a intentar', buscar: 'Revisar en Buscar', catalogo: 'Buscar en el catálogo', despues: 'Ahora no' } as const;

const despues = { texto: BOTONES.despues, estilo: 'cancelar' as const };

/**
 * 'contar' is left out by type because that outcome is told from the record's own aviso. An offer
 * that is neither 'buscarCliente' nor 'revisar' falls to the last return, the one with a resend
 * button.
 */
export function textoDeOferta(a: Asiento, oferta: Exclude<Oferta, 'contar'>): Dialogo {
  const { una } = nombreDe(a.tipo);
  const titulo = `${una} quedó en duda`;
  if (oferta === 'buscarCliente') {
    return { titulo, mensaje: `${a.descripcion}. Puede que ya esté en tu catálogo: búscalo antes de darlo de alta otra vez.`, botones: [despues, { texto: BOTONES.catalogo }] };
  }
  if (oferta === 'revisar') {
    return { titulo, mensaje: `${a.descripcion}. Puede que ya exista: revísalo en Buscar antes de hacerlo otra vez.`, botones: [despues, { texto: BOTONES.buscar }] };
  }
  return {
    titulo,
    mensaje: `${a.descripcion}. Puede que ya exista: no sabemos si llegó. Volver a intentar envía lo mismo y no se duplica.`,
    botones: [despues, { texto: BOTONES.buscar }, { texto: BOTONES.reintentar }],
  };
}
