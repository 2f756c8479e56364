// Issuing an invoice: the customers to invoice, the catalogue and its stars, the customer's
// fiscal defaults, an invoice to repeat, the preview and the stamp. The stamped invoice's
// files and e-mail go through the documents area.
import type { ConceptoEnviado, CuerpoDeFactura, Impuesto, Producto } from '../../rules/factura';
import type { Cliente, Id } from '../cliente';
import { formaInvalida, libre, listaO, numero, numeroO, objeto, objetoO, texto, textoO, textoONulo, booleanoO } from '../lector';

/**
 * Ids in this area are plain text: a customer sent with id 5 is held as '5', so compare them as
 * strings.
 */
export type ClienteParaFacturar = { id: string; nombre: string; rfc: string; facturas90: number };
export type RespuestaDeClientes = { resultados: ClienteParaFacturar[]; frecuentes: ClienteParaFacturar[] };

export type RespuestaDeProductos = { resultados: Producto[]; favoritos: Producto[]; usados: Producto[] };

export type MetodoDePago = 'PUE' | 'PPD';

export type DatosParaFacturar = {
  cliente: { id: string; nombre: string; rfc: string };
  serie: string;
  usoCfdi: string;
  metodoPago: MetodoDePago;
  formaPago: string | null;
};

/**
 * The fiscal fields are null when the source invoice does not give them, which leaves the choice
 * of a default to the caller.
 */
export type FacturaARepetir = {
  borrador: { uso_cfdi: string | null; metodo_pago: MetodoDePago | null; forma_pago: string | null; conceptos: ConceptoEnviado[] };
  origen: string;
};

export type TotalDeImpuesto = { impuesto: string; tasa: number; importe: number };
export type Totales = { subtotal: number; descuento: number; traslados: TotalDeImpuesto[]; retenciones: TotalDeImpuesto[]; total: number };
/**
 * A null `limite` means that none was given and differs from 0, so test it against null and not
 * for truthiness.
 */
export type Credito = { saldo: number; nuevo: number; limite: number | null; bloquea: boolean };
/**
 * `concepto` can be 0, as in a notice on position 0, so a truthiness test would lose that notice.
 */
export type AvisoDeConcepto = {
  concepto: number;
  estado: string;
  claveDescripcion: string | null;
  sugerencia: { clave: string; descripcion: string } | null;
};
export type VistaPrevia = {
  totales: Totales;
  serie: string;
  credito: Credito | null;
  avisosConceptos: AvisoDeConcepto[];
  cliente: { nombre: string };
};

/**
 * `id` can be null even though the stamp was read well, so code that goes on to the files or the
 * e-mail has to check it first.
 */
export type Timbrado = { factura: { id: string | null; serieFolio: string; total: number; uuid: string }; pendienteSat: boolean };

// A tax keeps every field the service gave: they go back to it untouched, within bounds.
export function leerImpuesto(v: unknown): Impuesto {
  // `libre` sees the whole value before anything is copied. It has to come first because the
  // spread below carries along fields that no reader checks, and a huge or very deep one would
  // otherwise pass.
  const o = objeto(libre(v));
  // The spread comes first so that the read values win: a `tasa` sent as '0.16' ends as the number
  // 0.16, while an extra such as `tipoFactor` stays as it came.
  return { ...o, impuesto: texto(o.impuesto), tasa: numero(o.tasa) };
}

function leerCliente(v: unknown): ClienteParaFacturar {
  const o = objeto(v);
  return { id: texto(o.id), nombre: textoO(o.nombre), rfc: textoO(o.rfc), facturas90: numeroO(o.facturas90) };
}

/**
 * Both lists are optional and read as empty when absent, but a present value that is not a list
 * throws.
 */
export function leerClientes(cuerpo: unknown): RespuestaDeClientes {
  const o = objeto(cuerpo);
  return { resultados: listaO(o.resultados, leerCliente), frecuentes: listaO(o.frecuentes, leerCliente) };
}

/**
 * The id and the price are required: a price of '1250.50' reads as 1250.5, and 'caro' throws.
 * Unlike a tax, a product is rebuilt field by field, so extras on it are dropped.
 */
export function leerProducto(v: unknown): Producto {
  const o = objeto(v);
  return {
    id: texto(o.id),
    nombre: textoO(o.nombre),
    precioUnitario: numero(o.precioUnitario),
    claveSat: textoONulo(o.claveSat),
    unidad: textoONulo(o.unidad),
    // A product the service does not call usable never reaches an invoice line.
    usable: booleanoO(o.usable),
    favorito: booleanoO(o.favorito),
    traslados: listaO(o.traslados, leerImpuesto),
  };
}

/**
 * The three lists are read independently, so the same product can appear in more than one, each
 * time as its own object.
 */
export function leerProductos(cuerpo: unknown): RespuestaDeProductos {
  const o = objeto(cuerpo);
  return { resultados: listaO(o.resultados, leerProducto), favoritos: listaO(o.favoritos, leerProducto), usados: listaO(o.usados, leerProducto) };
}

/**
 * The type parameter ties the result to the default: with 'PUE' the caller gets a `MetodoDePago`
 * that cannot be null, with null it has to handle null.
 */
function metodo<D extends MetodoDePago | null>(v: unknown, predeterminado: D): MetodoDePago | D {
  const valor = textoO(v, null);
  if (valor === null) return predeterminado;
  // Only absence earns the default. A value outside the two known ones, such as 'AMBOS', throws,
  // so an unexpected method is not replaced without notice.
  if (valor !== 'PUE' && valor !== 'PPD') throw formaInvalida();
  return valor;
}

export function leerDatosParaFacturar(cuerpo: unknown): DatosParaFacturar {
  const o = objeto(cuerpo);
  // The customer is required here: null throws, whereas the preview accepts an answer without one.
  const c = objeto(o.cliente);
  return {
    cliente: { id: texto(c.id), nombre: textoO(c.nombre), rfc: textoO(c.rfc) },
    serie: textoO(o.serie),
    usoCfdi: texto(o.usoCfdi),
    metodoPago: metodo(o.metodoPago, 'PUE'),
    formaPago: textoONulo(o.formaPago),
  };
}

// A repeated line goes back as the service gave it, every field kept, within bounds.
function leerConcepto(v: unknown): ConceptoEnviado {
  // As with a tax, the bounds are checked on the whole line first, because every extra field is
  // copied into the result and later sent back.
  const o = objeto(libre(v));
  return {
    ...o,
    producto_id: textoONulo(o.producto_id),
    descripcion: textoO(o.descripcion),
    clave_sat: textoO(o.clave_sat),
    unidad: textoO(o.unidad),
    cantidad: numero(o.cantidad),
    precio_unitario: numero(o.precio_unitario),
    descuento: numeroO(o.descuento),
    traslados: listaO(o.traslados, leerImpuesto),
    retenciones: listaO(o.retenciones, leerImpuesto),
  };
}

export function leerFacturaARepetir(cuerpo: unknown): FacturaARepetir {
  const o = objeto(cuerpo);
  // An answer without `borrador` throws, but an empty one is valid and gives null fiscal fields
  // and no lines.
  const b = objeto(o.borrador);
  return {
    borrador: { uso_cfdi: textoONulo(b.uso_cfdi), metodo_pago: metodo(b.metodo_pago, null), forma_pago: textoONulo(b.forma_pago), conceptos: listaO(b.conceptos, leerConcepto) },
    origen: textoO(o.origen),
  };
}

function leerTotalDeImpuesto(v: unknown): TotalDeImpuesto {
  const o = objeto(v);
  return { impuesto: texto(o.impuesto), tasa: numero(o.tasa), importe: numero(o.importe) };
}

/**
 * `subtotal` and `total` are required, while `descuento` falls back to 0 and the tax lists to
 * empty. The totals are the service's own; no sum is made or checked here.
 */
function leerTotales(v: unknown): Totales {
  const o = objeto(v);
  return {
    subtotal: numero(o.subtotal),
    descuento: numeroO(o.descuento),
    traslados: listaO(o.traslados, leerTotalDeImpuesto),
    retenciones: listaO(o.retenciones, leerTotalDeImpuesto),
    total: numero(o.total),
  };
}

/**
 * No credit gives null, but a present one needs both `saldo` and `nuevo`. `limite` passes null as
 * its default, because the usual 0 would look like a limit of zero.
 */
function leerCredito(v: unknown): Credito | null {
  const o = objetoO(v);
  if (!o) return null;
  return { saldo: numero(o.saldo), nuevo: numero(o.nuevo), limite: numeroO(o.limite, null), bloquea: booleanoO(o.bloquea) };
}

function leerAviso(v: unknown): AvisoDeConcepto {
  const o = objeto(v);
  // Read once up front so that an absent suggestion becomes null as a whole, not an object with
  // two empty texts.
  const s = objetoO(o.sugerencia);
  return {
    concepto: numero(o.concepto),
    estado: textoO(o.estado),
    claveDescripcion: textoONulo(o.claveDescripcion),
    sugerencia: s ? { clave: textoO(s.clave), descripcion: textoO(s.descripcion) } : null,
  };
}

/**
 * `totales` is the one part that must be present. A missing customer gives the name '', no credit
 * gives null and no notices give an empty list.
 */
export function leerVistaPrevia(cuerpo: unknown): VistaPrevia {
  const o = objeto(cuerpo);
  return {
    totales: leerTotales(o.totales),
    serie: textoO(o.serie),
    credito: leerCredito(o.credito),
    avisosConceptos: listaO(o.avisosConceptos, leerAviso),
    cliente: { nombre: textoO(objetoO(o.cliente)?.nombre) },
  };
}

/**
 * `factura` and its `total` are required. If this throws, the request has already been answered,
 * so an error from `timbrar` does not by itself show that nothing was stamped.
 */
export function leerTimbrado(cuerpo: unknown): Timbrado {
  const o = objeto(cuerpo);
  const f = objeto(o.factura);
  return {
    factura: { id: textoONulo(f.id), serieFolio: textoO(f.serieFolio), total: numero(f.total), uuid: textoO(f.uuid) },
    pendienteSat: booleanoO(o.pendienteSat),
  };
}

export async function clientesParaFacturar(cliente: Cliente, q: string): Promise<RespuestaDeClientes> {
  return leerClientes(await cliente.clientesParaFacturar(q));
}

export async function productosParaFacturar(cliente: Cliente, q: string, clienteId: Id | ''): Promise<RespuestaDeProductos> {
  // The empty text stands for no customer chosen and is sent on as null, so the client is not
  // handed '' as if it were an id.
  return leerProductos(await cliente.productosParaFacturar(q, clienteId === '' ? null : clienteId));
}

// The answer is not read: a star either holds or fails.
export async function favorito(cliente: Cliente, productoId: Id, marcado: boolean): Promise<void> {
  await cliente.favorito(productoId, marcado);
}

export async function datosParaFacturar(cliente: Cliente, clienteId: Id): Promise<DatosParaFacturar> {
  return leerDatosParaFacturar(await cliente.datosParaFacturar(clienteId));
}

export async function repetir(cliente: Cliente, id: Id): Promise<FacturaARepetir> {
  return leerFacturaARepetir(await cliente.repetir(id));
}

export async function vistaPrevia(cliente: Cliente, cuerpo: CuerpoDeFactura): Promise<VistaPrevia> {
  return leerVistaPrevia(await cliente.vistaPrevia(cuerpo));
}

/**
 * `llave` is passed on unchanged and none is made here, so it is up to the caller whether two
 * attempts carry the same key.
 */
export async function timbrar(cliente: Cliente, cuerpo: CuerpoDeFactura, llave: string): Promise<Timbrado> {
  return leerTimbrado(await cliente.timbrar(cuerpo, llave));
}
