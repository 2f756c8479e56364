// What the client chooser shows: its sections and each customer's second line.
import { cuenta } from '../../rules/formatos';
import type { ClienteParaFacturar, RespuestaDeClientes } from '../../session/areas/facturacion';

/**
 * `vacio` holds the words for a section whose `data` is empty.
 */
export type SeccionDeClientes = { titulo: string; vacio: string; data: ClienteParaFacturar[] };

export function seccionesDeClientes(r: RespuestaDeClientes, q: string): SeccionDeClientes[] {
  const frecuentes = {
    titulo: 'FRECUENTES',
    vacio: 'Aún no hay clientes facturados en los últimos 90 días. Búscalo por nombre o RFC.',
    data: r.frecuentes,
  };
  // Only the exact empty string counts as no query; a single space would add the results section.
  // Results go before the frequent customers.
  if (q === '') return [frecuentes];
  return [{ titulo: 'RESULTADOS', vacio: `Ningún cliente coincide con “${q}”.`, data: r.resultados }, frecuentes];
}

export function lineaDeCliente({ rfc, facturas90 }: ClienteParaFacturar): string {
  // With zero invoices the line is the RFC alone.
  if (!facturas90) return rfc;
  return `${rfc} · ${cuenta(facturas90, 'factura', 'facturas')} en 90 días`;
}
