// What the cancel screen derives from the document and the form: the name to type, the line
// under the title, the request sent and the message of a failure.
import { dinero } from '../../rules/formatos';
import type { CfdiACancelar, PedidoDeCancelacion, RespuestaDeCancelacion } from '../../session/areas/cancelacion';
import { mensajeDe } from '../../session/fallo';

export type Forma = { motivo: string | null; sustituto: string; confirmacion: string };

export const FORMA_VACIA: Forma = { motivo: null, sustituto: '', confirmacion: '' };

// Series and folio, or the start of the UUID for a document that has neither.
export function etiquetaDeFolio({ serie, folio, uuid }: Pick<CfdiACancelar, 'serie' | 'folio' | 'uuid'>): string {
  const partes = [serie, folio].filter((parte) => parte !== '');
  return partes.length > 0 ? partes.join('-') : uuid.slice(0, 8);
}

export function lineaDelDocumento({ client, total, moneda }: Pick<CfdiACancelar, 'client' | 'total' | 'moneda'>): string {
  return `${client?.razon_social || 'Sin cliente'} · ${dinero(total, moneda || 'MXN')}`;
}

// The substitute is kept on screen for every motive, but only "01" sends it; the confirmation
// goes as typed, since the service compares it itself.
export function pedidoDe({ motivo, sustituto, confirmacion }: Forma & { motivo: string }): PedidoDeCancelacion {
  return { motivo, folioSustitucion: motivo === '01' ? sustituto.trim() : null, confirmacion };
}

// A refusal's message only; a lost answer is a doubt (see useEnvio).
export function mensajeDeFalla(error: unknown): string {
  return mensajeDe(error, 'No se pudo cancelar.');
}

// The service took the request (2xx) but its answer does not read: it was sent, the SAT's word is awaited.
export const SIN_LEER: RespuestaDeCancelacion = { estado: null, cancelada: false };

// A repeat that the service answers "ya_cancelado": the earlier request did reach it.
export const YA_CANCELADO: RespuestaDeCancelacion = { estado: 'cancelada', cancelada: true };
