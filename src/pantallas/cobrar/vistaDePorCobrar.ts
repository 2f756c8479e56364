// The receivables list as shown: the search filter, each row's texts and the empty states.
import { SIN_COBRO_DE_CONTADO_U_OTRA_MONEDA, SIN_COBRO_EN_OTRA_MONEDA, SIN_COMPLEMENTO_DE_CONTADO } from '../../rules/cobro';
import { cuenta, dinero, fechaCorta } from '../../rules/formatos';
import type { ClienteConSaldo, PorCobrar } from '../../session/areas/cobranza';

// Plain substring of the name or the RFC, lower-cased: no accent folding, no word splitting.
export function filtrar(clientes: readonly ClienteConSaldo[], busqueda: string): ClienteConSaldo[] {
  const q = busqueda.trim().toLowerCase();
  if (q === '') return [...clientes];
  return clientes.filter((c) => c.nombre.toLowerCase().includes(q) || (c.rfc ?? '').toLowerCase().includes(q));
}

export const resumenDe = ({ total, vencido }: PorCobrar): string => `${dinero(total)} en total · ${dinero(vencido)} vencido`;

export function detalleDe({ facturas, masAntigua }: ClienteConSaldo): string {
  const cuantas = cuenta(facturas, 'factura', 'facturas');
  return masAntigua ? `${cuantas} · vence desde ${fechaCorta(masAntigua)}` : cuantas;
}

// Why no payment of this customer is registered here, or null when one is: a customer all of
// whose invoices are cash (PUE) or in another currency is not offered "Registrar cobro".
export function sinCobroDe({ facturas, cobrables, deContado = 0 }: ClienteConSaldo): string | null {
  if (cobrables === undefined || cobrables > 0) return null;
  if (deContado >= facturas) return SIN_COMPLEMENTO_DE_CONTADO;
  return deContado === 0 ? SIN_COBRO_EN_OTRA_MONEDA : SIN_COBRO_DE_CONTADO_U_OTRA_MONEDA;
}

// The row's name, then its second line; the amounts it shows at the right are said with "debe".
export function etiquetaDe(cliente: ClienteConSaldo): string {
  const atraso = cliente.vencido ? `, ${dinero(cliente.vencido)} vencido` : '';
  return `${cliente.nombre}, ${detalleDe(cliente)}, debe ${dinero(cliente.saldo)}${atraso}. ${sinCobroDe(cliente) ?? 'Registrar cobro.'}`;
}

// The empty state of a loaded list: no match for what was typed, or nobody owes.
export function vacioDe(mostrados: number, busqueda: string): { titulo: string; texto: string } | null {
  if (mostrados > 0) return null;
  if (busqueda !== '') return { titulo: 'Sin resultados', texto: 'Ningún cliente con saldo coincide.' };
  return { titulo: 'Nadie te debe', texto: 'No hay facturas con saldo pendiente en esta empresa.' };
}
