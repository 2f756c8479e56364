// Collections: who owes what (`porCobrar`), a customer's open invoices (`facturasDeCliente`)
// and a payment with its payment complement (`cobrar`). Balances arrive in pesos.
import type { FacturaAbierta } from '../../rules/cobro';
import type { Cliente, Cobro, Id } from '../cliente';
import type { Organizacion } from '../estado/organizacion';
import { booleanoO, id, lista, numero, numeroO, objeto, texto, textoO, textoONulo } from '../lector';

export type ClienteConSaldo = {
  clienteId: string;
  nombre: string;
  rfc: string | null;
  saldo: number;
  // 0 when nothing is overdue.
  vencido: number;
  facturas: number;
  masAntigua?: string;
  // Of `facturas`, those a payment can be registered for here (credit, in pesos) and those paid
  // in cash (PUE); absent when the service does not say, and then every row is payable.
  cobrables?: number;
  deContado?: number;
};

export type PorCobrar = { total: number; vencido: number; clientes: ClienteConSaldo[] };

export type FacturaDeCliente = FacturaAbierta & { fecha: string; diasVencida?: number };

export type FacturasDeCliente = {
  hoy?: string;
  cliente: { nombre: string; rfc: string | null };
  // Oldest first: the order a payment is applied in.
  facturas: FacturaDeCliente[];
};

export type Complemento = { id?: Id; serieFolio: string; total: number; uuid: string };

export type ResultadoDelCobro = { complemento: Complemento; pendienteSat: boolean; pagosRegistrados: boolean };

export const llaveDePorCobrar = (organizacion: Pick<Organizacion, 'id'> | null): string | null => (organizacion ? `${organizacion.id}.porCobrar` : null);

// A key absent from a record read back stays absent, so the cache reads what the service sent.
function siHay<K extends string, T>(clave: K, valor: T | null | undefined): Partial<Record<K, T>> {
  return valor === null || valor === undefined || valor === '' ? {} : ({ [clave]: valor } as Record<K, T>);
}

function leerClienteConSaldo(v: unknown): ClienteConSaldo {
  const o = objeto(v);
  return {
    clienteId: texto(o.clienteId),
    nombre: texto(o.nombre),
    rfc: textoONulo(o.rfc),
    saldo: numero(o.saldo),
    vencido: numeroO(o.vencido),
    facturas: numero(o.facturas),
    ...siHay('masAntigua', textoONulo(o.masAntigua)),
    ...siHay('cobrables', numeroO(o.cobrables, null)),
    ...siHay('deContado', numeroO(o.deContado, null)),
  };
}

export function leerPorCobrar(cuerpo: unknown): PorCobrar {
  const o = objeto(cuerpo);
  return { total: numero(o.total), vencido: numero(o.vencido), clientes: lista(o.clientes, leerClienteConSaldo) };
}

/**
 * The null default given for diasVencida keeps absent apart from 0: absent drops the key, 0 keeps
 * it. Nothing is sorted here, so the oldest-first order has to come with the answer.
 */
function leerFactura(v: unknown): FacturaDeCliente {
  const o = objeto(v);
  return {
    id: texto(o.id),
    serieFolio: textoO(o.serieFolio),
    saldo: numero(o.saldo),
    fecha: texto(o.fecha),
    ...siHay('diasVencida', numeroO(o.diasVencida, null)),
    ...siHay('metodoPago', textoONulo(o.metodoPago)),
    moneda: texto(o.moneda),
  };
}

export function leerFacturasDeCliente(cuerpo: unknown): FacturasDeCliente {
  const o = objeto(cuerpo);
  const cliente = objeto(o.cliente);
  return {
    ...siHay('hoy', textoONulo(o.hoy)),
    cliente: { nombre: texto(cliente.nombre), rfc: textoONulo(cliente.rfc) },
    facturas: lista(o.facturas, leerFactura),
  };
}

export function leerResultadoDelCobro(cuerpo: unknown): ResultadoDelCobro {
  const o = objeto(cuerpo);
  const c = objeto(o.complemento);
  // The id is checked before it is converted because id() rejects an absent value, and a
  // complement may come without one. The null set here then makes siHay leave the key out.
  const idDelComplemento = c.id === null || c.id === undefined || c.id === '' ? null : id(c.id);
  return {
    complemento: { ...siHay('id', idDelComplemento), serieFolio: textoO(c.serieFolio), total: numeroO(c.total), uuid: textoO(c.uuid) },
    pendienteSat: booleanoO(o.pendienteSat),
    pagosRegistrados: booleanoO(o.pagosRegistrados),
  };
}

export async function pedirPorCobrar(cliente: Cliente): Promise<PorCobrar> {
  return leerPorCobrar(await cliente.porCobrar());
}

export async function pedirFacturasDeCliente(cliente: Cliente, clienteId: string): Promise<FacturasDeCliente> {
  return leerFacturasDeCliente(await cliente.facturasDeCliente(clienteId));
}

/**
 * The key goes to the service unchanged along with the payment. Reading starts once the service
 * has answered, so a failure thrown by the reader does not tell that the payment was refused.
 */
export async function cobrar(cliente: Cliente, cobro: Cobro, llave: string): Promise<ResultadoDelCobro> {
  return leerResultadoDelCobro(await cliente.cobrar(cobro, llave));
}
