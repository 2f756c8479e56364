// What the register-payment form shows and sends, derived from the customer's invoices and the
// form as it stands. Pure: the screen recomputes it on every change.
import { FORMA_DE_PAGO_INICIAL_DEL_COBRO } from '../../rules/borradores';
import { problemasDelCobro, repartir, sumar, type Importes, leerImporte } from '../../rules/cobro';
import { dinero } from '../../rules/formatos';
import type { FacturaDeCliente, FacturasDeCliente } from '../../session/areas/cobranza';
import type { Cobro } from '../../session/cliente';

export type Formulario = {
  // None until the user edits the field: the amount then follows the selection.
  montoTexto: string | null;
  // None until a pill is pressed or a date typed: the date is then today.
  fechaElegida: string | null;
  formaPago: string;
  numeroOperacion: string;
  excluidas: ReadonlySet<string>;
};

export const FORMULARIO_INICIAL: Formulario = {
  montoTexto: null,
  fechaElegida: null,
  formaPago: FORMA_DE_PAGO_INICIAL_DEL_COBRO,
  numeroOperacion: '',
  excluidas: new Set(),
};

export type Calculo = {
  hoy: string;
  ayer: string;
  fecha: string;
  elegibles: FacturaDeCliente[];
  otras: number;
  seleccionadas: FacturaDeCliente[];
  // What the amount field shows.
  textoDelMonto: string;
  importes: Importes;
  problemas: string[];
  // The user touched the amount or the date: problems are shown, not only felt.
  mostrarProblemas: boolean;
  total: number;
  cobro: Cobro;
};

const DIA_MS = 86_400_000;

export const MONTO_ILEGIBLE = 'Escribe el monto recibido (por ejemplo 15000.00).';

export function hoyDel(ahora: Date): string {
  return ahora.toISOString().slice(0, 10);
}

// Noon UTC moved back one day: the calendar day before, across month and year ends.
// A today that is no date has no yesterday (empty), rather than stopping the screen.
export function ayerDe(hoy: string): string {
  const mediodia = Date.parse(`${hoy}T12:00:00Z`);
  return Number.isNaN(mediodia) ? '' : new Date(mediodia - DIA_MS).toISOString().slice(0, 10);
}

export const esElegible = (f: FacturaDeCliente): boolean => (f.metodoPago ?? '').toUpperCase() === 'PPD' && f.moneda === 'MXN';

// The record sent, its fields in the order its fingerprint relies on.
function registroDelCobro(clienteId: string, fecha: string, f: Formulario, seleccionadas: FacturaDeCliente[], importes: Importes): Cobro {
  const numeroOperacion = f.numeroOperacion.trim();
  return {
    clienteId,
    fecha,
    formaPago: f.formaPago,
    ...(numeroOperacion ? { numeroOperacion } : {}),
    importes: seleccionadas.filter((x) => (importes[x.id] ?? 0) > 0).map((x) => ({ facturaId: x.id, importe: importes[x.id] })),
  };
}

function problemas(monto: number | null, saldo: number, seleccionadas: FacturaDeCliente[], importes: Importes, datos: { fecha: string; hoy: string; formaPago: string }): string[] {
  if (monto === null) return [MONTO_ILEGIBLE];
  const lista = problemasDelCobro(seleccionadas, importes, datos);
  // The float sum of the balances may fall a hair short of the typed cents.
  if (monto > saldo + 0.004) lista.unshift(`El monto es mayor que el saldo de las facturas elegidas (${dinero(saldo)}).`);
  return lista;
}

export function calcular(clienteId: string, respuesta: FacturasDeCliente, f: Formulario, ahora: Date = new Date()): Calculo {
  const hoy = respuesta.hoy ?? hoyDel(ahora);
  const fecha = f.fechaElegida ?? hoy;
  const elegibles = respuesta.facturas.filter(esElegible);
  const seleccionadas = elegibles.filter((x) => !f.excluidas.has(x.id));
  const saldo = seleccionadas.reduce((suma, x) => suma + x.saldo, 0);
  const monto = f.montoTexto === null ? Number(saldo.toFixed(2)) : leerImporte(f.montoTexto);
  const importes = repartir(seleccionadas, monto ?? 0);
  return {
    hoy,
    ayer: ayerDe(hoy),
    fecha,
    elegibles,
    otras: respuesta.facturas.length - elegibles.length,
    seleccionadas,
    textoDelMonto: f.montoTexto ?? saldo.toFixed(2),
    importes,
    problemas: problemas(monto, saldo, seleccionadas, importes, { fecha, hoy, formaPago: f.formaPago }),
    mostrarProblemas: f.montoTexto !== null || f.fechaElegida !== null,
    total: sumar(importes),
    cobro: registroDelCobro(clienteId, fecha, f, seleccionadas, importes),
  };
}

// The key map's fingerprint: the record's JSON text, fields in their fixed order.
export const huellaDelCobro = (cobro: Cobro): string => JSON.stringify(cobro);

// What the customer owes in all, payable here or not.
export const deudaDe = (respuesta: FacturasDeCliente): number => respuesta.facturas.reduce((suma, x) => suma + x.saldo, 0);

// The total of a record as it was sent: what a retry or a result names, whatever the form shows since.
export const totalDelCobro = (cobro: Cobro): number => sumar(Object.fromEntries(cobro.importes.map((i) => [String(i.facturaId), Number(i.importe)])));
