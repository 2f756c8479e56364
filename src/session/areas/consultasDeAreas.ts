// The keys of the service's reads in the session's memory, by area and arguments (the session and
// the company go before them, `claveDe`), and the keys each write changes.
import type { Id } from '../cliente';
import type { Llave } from '../consultas';
import type { Vista } from './documentos';

export const LEE = {
  inicio: (): Llave => ['inicio'],
  avisos: (): Llave => ['avisos'],
  organizaciones: (): Llave => ['organizaciones'],
  preferencias: (): Llave => ['preferencias'],
  porCobrar: (): Llave => ['porCobrar'],
  facturasDeCliente: (clienteId: Id): Llave => ['facturasDeCliente', String(clienteId)],
  cfdi: (id: Id): Llave => ['cfdi', String(id)],
  cfdiACancelar: (id: Id): Llave => ['cfdiACancelar', String(id)],
  busqueda: (vista: Vista, q: string, pagina: number): Llave => ['busqueda', vista, q, pagina],
  clientesParaFacturar: (q: string): Llave => ['clientesParaFacturar', q],
  datosParaFacturar: (clienteId: Id): Llave => ['datosParaFacturar', String(clienteId)],
  productosParaFacturar: (clienteId: Id | '', q: string): Llave => ['productosParaFacturar', String(clienteId), q],
};

// Every page of every search, and every query of a list.
const busquedas: Llave = ['busqueda'];
const documento = (id: Id): Llave[] => [LEE.cfdi(id), LEE.cfdiACancelar(id)];

// What each write changes, for the company it was sent in.
export const CAMBIA = {
  // The customer's balances and invoices, those documents, home's figures, the search.
  cobro: (clienteId: Id, facturas: readonly Id[]): Llave[] => [LEE.porCobrar(), LEE.facturasDeCliente(clienteId), ...facturas.flatMap(documento), LEE.inicio(), busquedas],
  // A new document: the search, home, the customer's data and what the customer owes.
  timbre: (clienteId: Id): Llave[] => [busquedas, LEE.inicio(), LEE.datosParaFacturar(clienteId), LEE.porCobrar(), LEE.facturasDeCliente(clienteId)],
  // The document's state: the document, the search, home, and what is owed.
  cancelacion: (id: Id): Llave[] => [...documento(id), busquedas, LEE.inicio(), LEE.porCobrar(), ['facturasDeCliente']],
  // A new customer: every list of customers to invoice.
  altaDeCliente: (): Llave[] => [['clientesParaFacturar']],
  // Notices read: home's attention list. The notices and the tab bar's count take the marks from the
  // notices tab itself, at once (`useAvisos`).
  lectura: (): Llave[] => [LEE.inicio()],
  preferencias: (): Llave[] => [LEE.preferencias()],
  // A sale: home's figures and the search.
  ticket: (): Llave[] => [LEE.inicio(), busquedas],
  // A received document moved to accounts payable: the search.
  cuentasPorPagar: (): Llave[] => [busquedas],
};
