// What a write screen was writing, kept on the device per company so that a reload, the lock or a
// session the service ends loses nothing: the record and its text, a reader that takes a damaged
// or older record for none, and when a kept draft is offered back.
import { creadorDeClaves } from './claves';
import { conceptosDeApi, type Borrador, type ConceptoEnviado, type Impuesto } from './factura';
import type { LineaDeTicket } from './ticket';

export type TipoDeBorrador = 'factura' | 'cobro' | 'ticket';

export const VERSION_DE_BORRADOR = 1;

// Older than this a draft is no longer offered: the prices and balances it was written against
// have moved on.
export const CADUCIDAD_DE_BORRADOR_MS = 7 * 24 * 60 * 60 * 1000;

export type Guardado<T> = {
  version: typeof VERSION_DE_BORRADOR;
  tipo: TipoDeBorrador;
  empresaId: string;
  // Whom it is for within the company: the customer's id, or "" for a ticket.
  clave: string;
  // The name the offer says ("Seguir con la factura para {nombre}").
  nombre: string;
  guardado: number;
  contenido: T;
};

export type Lector<T> = (valor: unknown) => T | null;

const esObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const esTexto = (v: unknown): v is string => typeof v === 'string';
const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function textoDeGuardado<T>(g: Guardado<T>): string {
  return JSON.stringify(g);
}

// Null for anything but a whole record of this version, kind and content.
export function leerGuardado<T>(texto: string | null, tipo: TipoDeBorrador, lector: Lector<T>): Guardado<T> | null {
  if (texto === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!esObjeto(v) || v.version !== VERSION_DE_BORRADOR || v.tipo !== tipo) return null;
  if (!esTexto(v.empresaId) || !esTexto(v.clave) || !esTexto(v.nombre) || !esNumero(v.guardado)) return null;
  const contenido = lector(v.contenido);
  if (contenido === null) return null;
  return { version: VERSION_DE_BORRADOR, tipo, empresaId: v.empresaId, clave: v.clave, nombre: v.nombre, guardado: v.guardado, contenido };
}

export type DestinoDeGuardado = 'ofrecer' | 'borrar' | 'guardar';

// A kept draft is offered in its own company only; stale or empty, it is deleted; of another
// company, it stays for when that company is active again.
export function destinoDeGuardado<T>(g: Guardado<T>, empresaId: string | null, ahora: number, vacio: (c: T) => boolean): DestinoDeGuardado {
  if (vacio(g.contenido) || ahora - g.guardado > CADUCIDAD_DE_BORRADOR_MS) return 'borrar';
  return g.empresaId === empresaId ? 'ofrecer' : 'guardar';
}

export function textoDeOferta(tipo: TipoDeBorrador, nombre: string): { mensaje: string; seguir: string } {
  if (tipo === 'factura') return { mensaje: `Tienes una factura sin timbrar para ${nombre}.`, seguir: `Seguir con la factura para ${nombre}` };
  if (tipo === 'cobro') return { mensaje: `Tienes un cobro sin registrar de ${nombre}.`, seguir: `Seguir con el cobro de ${nombre}` };
  return { mensaje: 'Tienes un ticket sin registrar.', seguir: 'Seguir con el ticket' };
}

function leerImpuestos(v: unknown): Impuesto[] | null {
  if (!Array.isArray(v)) return null;
  const impuestos = v.filter((t): t is Impuesto => esObjeto(t) && esTexto(t.impuesto) && esNumero(t.tasa));
  return impuestos.length === v.length ? impuestos : null;
}

function leerConcepto(v: unknown): ConceptoEnviado | null {
  if (!esObjeto(v)) return null;
  const { producto_id, descripcion, clave_sat, unidad, cantidad, precio_unitario, descuento } = v;
  const traslados = leerImpuestos(v.traslados);
  const retenciones = leerImpuestos(v.retenciones);
  if (!(producto_id === null || esTexto(producto_id)) || !esTexto(descripcion) || !esTexto(clave_sat) || !esTexto(unidad)) return null;
  if (!esNumero(cantidad) || cantidad <= 0 || !esNumero(precio_unitario) || !esNumero(descuento) || !traslados || !retenciones) return null;
  return { producto_id, descripcion, clave_sat, unidad, cantidad, precio_unitario, descuento, traslados, retenciones };
}

// The invoice draft as the screen holds it; its lines get new local keys.
export const leerBorradorDeFactura: Lector<Borrador> = (v) => {
  if (!esObjeto(v) || !Array.isArray(v.conceptos)) return null;
  const { clienteId, usoCfdi, metodoPago, formaPago, notas } = v;
  if (!esTexto(clienteId) || !esTexto(usoCfdi) || (metodoPago !== 'PUE' && metodoPago !== 'PPD')) return null;
  if (!(formaPago === null || esTexto(formaPago)) || !esTexto(notas)) return null;
  const lineas = v.conceptos.map(leerConcepto);
  if (lineas.some((l) => l === null)) return null;
  return { clienteId, usoCfdi, metodoPago, formaPago, notas, conceptos: conceptosDeApi(lineas as ConceptoEnviado[]) };
};

export const facturaVacia = (b: Borrador): boolean => b.conceptos.length === 0;

// The payment form as kept: what the person touched, the invoices left out by id.
export type CobroGuardado = { montoTexto: string | null; fechaElegida: string | null; formaPago: string; numeroOperacion: string; excluidas: string[] };

// The payment form's own start ("03", transfer): a form left so is not worth keeping.
export const FORMA_DE_PAGO_INICIAL_DEL_COBRO = '03';

const textoONada = (v: unknown): v is string | null => v === null || esTexto(v);

export const leerCobroGuardado: Lector<CobroGuardado> = (v) => {
  if (!esObjeto(v) || !Array.isArray(v.excluidas) || !v.excluidas.every(esTexto)) return null;
  const { montoTexto, fechaElegida, formaPago, numeroOperacion } = v;
  if (!textoONada(montoTexto) || !textoONada(fechaElegida) || !esTexto(formaPago) || !esTexto(numeroOperacion)) return null;
  return { montoTexto, fechaElegida, formaPago, numeroOperacion, excluidas: v.excluidas };
};

export const cobroVacio = (c: CobroGuardado): boolean =>
  c.montoTexto === null && c.fechaElegida === null && c.formaPago === FORMA_DE_PAGO_INICIAL_DEL_COBRO && c.numeroOperacion === '' && c.excluidas.length === 0;

export type VentaGuardada = { formaPago: string; lineas: LineaDeTicket[] };

// Kept ticket lines get keys of their own, apart from the ones the screen makes.
const claveDeTicket = creadorDeClaves('tg');

function leerLineaDeTicket(v: unknown): LineaDeTicket | null {
  if (!esObjeto(v)) return null;
  const { productoId, descripcion, clave_sat, unidad, cantidad, precio_unitario, iva } = v;
  if (!esTexto(productoId) || !esTexto(descripcion) || !esTexto(clave_sat) || !esTexto(unidad)) return null;
  if (!esNumero(cantidad) || cantidad <= 0 || !esNumero(precio_unitario) || !(iva === null || esNumero(iva))) return null;
  return { clave: claveDeTicket(), productoId, descripcion, clave_sat, unidad, cantidad, precio_unitario, iva };
}

export const leerVentaGuardada: Lector<VentaGuardada> = (v) => {
  if (!esObjeto(v) || !esTexto(v.formaPago) || !Array.isArray(v.lineas)) return null;
  const lineas = v.lineas.map(leerLineaDeTicket);
  return lineas.every((l) => l !== null) ? { formaPago: v.formaPago, lineas: lineas as LineaDeTicket[] } : null;
};

export const ventaVacia = (v: VentaGuardada): boolean => v.lineas.length === 0;

// A stored text, as a draft of its kind offered now, or none.
const ofrecido =
  <T>(tipo: TipoDeBorrador, lector: Lector<T>, vacio: (c: T) => boolean) =>
  (texto: string, empresaId: string | null, ahora: number): Guardado<T> | null => {
    const g = leerGuardado(texto, tipo, lector);
    return g && destinoDeGuardado(g, empresaId, ahora, vacio) === 'ofrecer' ? g : null;
  };

const OFRECIDOS = [ofrecido('factura', leerBorradorDeFactura, facturaVacia), ofrecido('cobro', leerCobroGuardado, cobroVacio), ofrecido('ticket', leerVentaGuardada, ventaVacia)];

// The drafts of the active company offered where the person lands, newest first.
export function ofertasDe(textos: readonly string[], empresaId: string | null, ahora: number): Guardado<unknown>[] {
  const ofertas = textos.flatMap((texto) => OFRECIDOS.map((leer) => leer(texto, empresaId, ahora)).filter((g) => g !== null));
  return ofertas.sort((a, b) => b.guardado - a.guardado);
}
