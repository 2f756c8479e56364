// What the ticket screen derives from its lines and from the service's answers.
import { leerNumero } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import type { LineaDeTicket } from '../../rules/ticket';
import type { TicketRegistrado } from '../../session/areas/tickets';
import { Fallo, textoDeFallo } from '../../session/fallo';

export function detalleDeLinea({ precio_unitario, iva }: Pick<LineaDeTicket, 'precio_unitario' | 'iva'>): string {
  const impuesto = iva === null ? 'no objeto de IVA' : `IVA ${Math.round(iva * 100)} %`;
  return `${dinero(precio_unitario)} c/u · ${impuesto}`;
}

export const CANTIDAD_ILEGIBLE = 'Escribe una cantidad mayor que 0.';

// A quantity the ticket can carry: a number above 0.
export function cantidadDe(texto: string): number | null {
  const cantidad = leerNumero(texto);
  return cantidad !== null && cantidad > 0 ? cantidad : null;
}

// A quantity that does not read as a number above 0 leaves the line, and the total, as they were.
export function conCantidad(lineas: readonly LineaDeTicket[], clave: string, texto: string): readonly LineaDeTicket[] {
  const cantidad = cantidadDe(texto);
  if (cantidad === null) return lineas;
  return lineas.map((l) => (l.clave === clave ? { ...l, cantidad } : l));
}

export function textoParaCompartir({ ticket, liga }: TicketRegistrado): string {
  return `Factura tu compra (ticket ${ticket.folio}, ${dinero(ticket.total)}): ${liga}`;
}

// A lost answer may hide a registered ticket: the same content goes again under the same key.
export function mensajeDeRegistro(error: unknown): string {
  if (error instanceof Fallo && error.reintentable) {
    return 'Se perdió la conexión. Vuelve a intentarlo: si ya se registró, aparecerá el mismo ticket.';
  }
  return textoDeFallo(error, 'No se pudo registrar el ticket.');
}
