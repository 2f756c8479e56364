// Documents: the search of issued and received ones, an issued one's detail, its files and its
// resending by e-mail. The stamp and payment results read the files and resend through here too.
import type { Cliente, Id } from '../cliente';
import { id, lista, listaO, numero, numeroO, objeto, objetoO, texto, textoO, textoONulo } from '../lector';

export type Vista = 'emitidos' | 'recibidos';

// The search opens on the issued documents.
export const PRIMERA_VISTA: Vista = 'emitidos';

/**
 * `contraparte` is an object even when the service sends none; its `nombre` is then ''.
 * `cancelacion` is the one field here that can be null.
 */
export type DocumentoEncontrado = {
  id: Id;
  serieFolio: string;
  uuid: string;
  contraparte: { nombre: string };
  total: number;
  moneda: string;
  estado: string;
  cancelacion: string | null;
  saldo: number;
  fecha: string;
  tipo: string;
};

/**
 * `total` and `pagina` are the service's own figures; `total` is not checked against
 * `items.length`, which covers just the current page.
 */
export type Busqueda = { items: DocumentoEncontrado[]; total: number; pagina: number };

export type ClienteDeCfdi = { id: Id | null; razon_social: string | null; rfc: string | null; email: string | null };

export type ConceptoDeCfdi = { id: Id; descripcion: string; cantidad: number; valor_unitario: number; importe: number };

export type Cfdi = {
  id: Id;
  serie: string;
  folio: string;
  uuid: string;
  status: string;
  cancelacion_estado: string | null;
  tipo_comprobante: string;
  total: number;
  moneda: string;
  monto_pagado: number;
  monto_notas_credito: number;
  fecha_emision: string;
  fecha_vencimiento: string | null;
  metodo_pago: string | null;
  pac_environment: string;
  client: ClienteDeCfdi | null;
  conceptos: ConceptoDeCfdi[];
};

export type PagoDeCfdi = { id: Id; fecha_pago: string; monto: number };

export type DetalleDeCfdi = { cfdi: Cfdi; pagos: PagoDeCfdi[] };

// One downloadable file as the service offers it; `source` "pac" marks the provider's PDF.
export type ArchivoDeCfdi = { filename: string; download_url: string; source: string };

export type TipoDeArchivo = 'pdf' | 'xml';

/**
 * The `Record` requires both keys, so a type the service does not offer is an explicit null.
 */
export type Archivos = Record<TipoDeArchivo, ArchivoDeCfdi | null>;

// What a phone without a share sheet is told; a browser downloads the file instead.
export const SIN_COMPARTIR = 'Este teléfono no permite compartir archivos desde la app.';

export type Reenvio = { destinatarios: string[] };

/**
 * `id` and `total` are required and throw when they are missing or unreadable. Other gaps fall
 * back: text to '', `saldo` to 0, `moneda` to 'MXN', `cancelacion` to null. A null `contraparte`
 * gives the name '', but one of the wrong shape, such as the text 'x', throws.
 */
function leerEncontrado(v: unknown): DocumentoEncontrado {
  const o = objeto(v);
  return {
    id: id(o.id),
    serieFolio: textoO(o.serieFolio),
    uuid: textoO(o.uuid),
    contraparte: { nombre: textoO(objetoO(o.contraparte)?.nombre) },
    total: numero(o.total),
    moneda: textoO(o.moneda, 'MXN'),
    estado: textoO(o.estado),
    cancelacion: textoONulo(o.cancelacion),
    saldo: numeroO(o.saldo),
    fecha: textoO(o.fecha),
    tipo: textoO(o.tipo),
  };
}

/**
 * One unreadable item makes the whole page throw; no item is skipped, so the list cannot silently
 * come out shorter than what was sent.
 */
export function leerBusqueda(cuerpo: unknown): Busqueda {
  const o = objeto(cuerpo);
  return { items: lista(o.items, leerEncontrado), total: numero(o.total), pagina: numero(o.pagina) };
}

function leerClienteDeCfdi(v: unknown): ClienteDeCfdi | null {
  const o = objetoO(v);
  if (!o) return null;
  // `id` rejects a blank value, so null, undefined and '' become null before it is called. The
  // three exact comparisons, rather than a truthiness test, let an id of 0 reach `id`.
  const clave = o.id === null || o.id === undefined || o.id === '' ? null : id(o.id);
  return { id: clave, razon_social: textoONulo(o.razon_social), rfc: textoONulo(o.rfc), email: textoONulo(o.email) };
}

/**
 * The description may be missing, but the three amounts may not. `importe` is taken as sent and is
 * not recomputed from `cantidad` times `valor_unitario`.
 */
function leerConcepto(v: unknown): ConceptoDeCfdi {
  const o = objeto(v);
  return {
    id: id(o.id),
    descripcion: textoO(o.descripcion),
    cantidad: numero(o.cantidad),
    valor_unitario: numero(o.valor_unitario),
    importe: numero(o.importe),
  };
}

/**
 * `id` and `status` are required. `moneda` uses `||`, so an empty text becomes 'MXN' just like an
 * absent one; `fecha_vencimiento` turns '' into null the same way, which leaves callers a single
 * value for no due date. A `monto_pagado` of '6000' reads as 6000, and an absent one as 0.
 */
function leerCfdi(v: unknown): Cfdi {
  const o = objeto(v);
  return {
    id: id(o.id),
    serie: textoO(o.serie),
    folio: textoO(o.folio),
    uuid: textoO(o.uuid),
    status: texto(o.status),
    cancelacion_estado: textoONulo(o.cancelacion_estado),
    tipo_comprobante: textoO(o.tipo_comprobante),
    total: numeroO(o.total),
    moneda: textoO(o.moneda) || 'MXN',
    monto_pagado: numeroO(o.monto_pagado),
    monto_notas_credito: numeroO(o.monto_notas_credito),
    fecha_emision: textoO(o.fecha_emision),
    fecha_vencimiento: textoONulo(o.fecha_vencimiento) || null,
    metodo_pago: textoONulo(o.metodo_pago),
    pac_environment: textoO(o.pac_environment),
    client: leerClienteDeCfdi(o.client),
    conceptos: listaO(o.conceptos, leerConcepto),
  };
}

function leerPago(v: unknown): PagoDeCfdi {
  const o = objeto(v);
  return { id: id(o.id), fecha_pago: textoO(o.fecha_pago), monto: numeroO(o.monto) };
}

/**
 * `cfdi` is required, while absent `pagos` become an empty list.
 */
export function leerDetalle(cuerpo: unknown): DetalleDeCfdi {
  const o = objeto(cuerpo);
  return { cfdi: leerCfdi(o.cfdi), pagos: listaO(o.pagos, leerPago) };
}

/**
 * Absent gives null, but once the object is there `download_url` must be too: without it the entry
 * would offer a file that cannot be fetched.
 */
function leerArchivo(v: unknown): ArchivoDeCfdi | null {
  const o = objetoO(v);
  if (!o) return null;
  return { filename: textoO(o.filename), download_url: texto(o.download_url), source: textoO(o.source) };
}

export function leerArchivos(cuerpo: unknown): Archivos {
  const o = objeto(cuerpo);
  return { pdf: leerArchivo(o.pdf), xml: leerArchivo(o.xml) };
}

/**
 * The list is required, so an answer of {} throws instead of passing for a resend to nobody. Each
 * address goes through `texto`.
 */
export function leerReenvio(cuerpo: unknown): Reenvio {
  return { destinatarios: lista(objeto(cuerpo).destinatarios, texto) };
}

/**
 * The page in the result is the one the service reports, not the `pagina` argument. Nothing is
 * caught here: a failed request and an unreadable answer both reject the promise.
 */
export async function pedirBusqueda(cliente: Cliente, vista: Vista, q: string, pagina: number): Promise<Busqueda> {
  return leerBusqueda(await cliente.buscar(vista, q, pagina));
}

export async function pedirCfdi(cliente: Cliente, clave: Id): Promise<DetalleDeCfdi> {
  return leerDetalle(await cliente.cfdi(clave));
}

/**
 * Gives the addresses of the files and downloads nothing itself.
 */
export async function pedirArchivos(cliente: Cliente, clave: Id): Promise<Archivos> {
  return leerArchivos(await cliente.archivos(clave));
}

// Without addresses the service picks the recipients and names them in its answer.
export async function reenviarPorCorreo(cliente: Cliente, clave: Id): Promise<Reenvio> {
  return leerReenvio(await cliente.reenviar(clave));
}
