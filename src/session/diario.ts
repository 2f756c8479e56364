// The journal of irreversible writes: what was sent, under which key, for which company, and
// what became of it, kept on the device until the person has seen the outcome. The decisions
// here are pure; `diarioGuardado.ts` keeps the list in storage and shares it between tabs.

export type TipoDeEscrito = 'timbrar' | 'cobrar' | 'crearTicket' | 'cancelar' | 'altaDeCliente';

// "enviando": the request left and no answer came yet; "enDuda": no one knows whether the service
// acted; "hecho" and "rechazado": the outcome is known but not yet shown.
export type FaseDeAsiento = 'enviando' | 'enDuda' | 'hecho' | 'rechazado';

export type Aviso = { titulo: string; mensaje: string };

export type Asiento = {
  id: string;
  tipo: TipoDeEscrito;
  empresa: string;
  empresaNombre: string;
  // The content's fingerprint and its idempotency key; both null for a write the service takes without a key.
  huella: string | null;
  llave: string | null;
  // The record sent, as the client's operation takes it.
  pedido: unknown;
  // For the person: "Factura para Grupo Industrial del Norte por $754.00".
  descripcion: string;
  desde: number;
  fase: FaseDeAsiento;
  // The service said the outcome can only be looked up: nothing is sent again.
  soloRevisar: boolean;
  // What to tell once, for "hecho" and "rechazado".
  aviso: Aviso | null;
};

// Past this, a doubt is no longer sent again: the service may have forgotten its key.
export const VIGENCIA_MS = 24 * 60 * 60 * 1000;

// The longest a request runs (75 s) with a margin: an entry still "enviando" after it lost its answer.
export const ENVIO_MAXIMO_MS = 90_000;

export const vencido = (a: Asiento, ahora: number): boolean => ahora - a.desde > VIGENCIA_MS;

// Whose outcome nobody knows: in doubt, or sending from a run that is gone (a reload, the system
// ending the app, a request older than its time-out).
export function sinDesenlace(a: Asiento, ahora: number, propio: boolean): boolean {
  if (a.fase === 'enDuda') return true;
  return a.fase === 'enviando' && (!propio || ahora - a.desde > ENVIO_MAXIMO_MS);
}

type Contenido = { tipo: TipoDeEscrito; empresa: string; huella: string };

// The entry that already stands for this content in this company, while its outcome is not shown:
// sending it again must carry its key. A doubt past its day is not sent again, so it gives none.
export function asientoDe(diario: readonly Asiento[], { tipo, empresa, huella }: Contenido, ahora: number): Asiento | null {
  return (
    diario.find((a) => a.tipo === tipo && a.empresa === empresa && a.huella === huella && a.llave !== null && a.fase !== 'rechazado' && !(a.fase !== 'hecho' && vencido(a, ahora))) ?? null
  );
}

export const poner = (diario: readonly Asiento[], asiento: Asiento): Asiento[] => [...diario.filter((a) => a.id !== asiento.id), asiento];

export const cambiar = (diario: readonly Asiento[], id: string, cambio: Partial<Omit<Asiento, 'id'>>): Asiento[] => diario.map((a) => (a.id === id ? { ...a, ...cambio } : a));

export const quitar = (diario: readonly Asiento[], id: string): Asiento[] => diario.filter((a) => a.id !== id);

// What one entry is offered with, on return.
export type Oferta =
  // "Volver a intentar" (the same record under its key) and "Revisar en Buscar".
  | 'reintentar'
  // Only "Revisar en Buscar": past its day, or the service said to look.
  | 'revisar'
  // A new customer is never sent again: look for it in the catalogue.
  | 'buscarCliente'
  // An outcome known while the screen was gone: told once.
  | 'contar';

export function ofertaDe(a: Asiento, ahora: number): Oferta {
  if (a.fase === 'hecho' || a.fase === 'rechazado') return 'contar';
  if (a.tipo === 'altaDeCliente') return 'buscarCliente';
  if (a.soloRevisar || vencido(a, ahora)) return 'revisar';
  return 'reintentar';
}

// What a session end keeps: the person's own sign-out takes everything; a session the service
// ended keeps every entry, the ones on their way being now in doubt, to offer after the next sign-in.
export function trasCerrarse(diario: readonly Asiento[], como: 'salida' | 'terminada'): Asiento[] {
  if (como === 'salida') return [];
  return diario.map((a) => (a.fase === 'enviando' ? { ...a, fase: 'enDuda' } : a));
}

// The entries a company has to offer, oldest first.
export const deLaEmpresa = (diario: readonly Asiento[], empresa: string | null): Asiento[] =>
  empresa === null ? [] : diario.filter((a) => a.empresa === empresa).sort((x, y) => x.desde - y.desde);

// `sinLeer`: a 2xx in JSON that does not read as what the service did: it acted.
const NOMBRES: Record<TipoDeEscrito, { una: string; la: string; sinLeer: string }> = {
  timbrar: { una: 'Una factura', la: 'La factura', sinLeer: 'La factura se timbró, pero su respuesta no se pudo leer.' },
  cobrar: { una: 'Un cobro', la: 'El cobro', sinLeer: 'El cobro se registró, pero su respuesta no se pudo leer.' },
  crearTicket: { una: 'Un ticket', la: 'El ticket', sinLeer: 'El ticket se registró, pero su respuesta no se pudo leer.' },
  cancelar: { una: 'Una cancelación', la: 'La cancelación', sinLeer: 'La cancelación se envió, pero su respuesta no se pudo leer.' },
  altaDeCliente: { una: 'Un cliente nuevo', la: 'El cliente nuevo', sinLeer: 'El cliente se dio de alta, pero su respuesta no se pudo leer.' },
};

export const nombreDe = (tipo: TipoDeEscrito) => NOMBRES[tipo];

// While another company is active: where the write may exist and how to go back to it; it is
// never sent from another company.
export const fraseDeOtraEmpresa = (tipo: TipoDeEscrito, empresa: string): string =>
  `${NOMBRES[tipo].una} quedó en duda en ${empresa || 'otra empresa'}: puede que ya exista allí. Solo se vuelve a intentar en esa empresa; cámbiate a ella desde el encabezado para revisar o volver a intentar.`;

// "Una factura quedó en duda…", one sentence per kind, for the question before signing out.
export function fraseDeSalida(enDuda: readonly Asiento[]): string | null {
  if (enDuda.length === 0) return null;
  const lineas = enDuda.map((a) => `${NOMBRES[a.tipo].una} quedó en duda: ${a.descripcion}.`);
  return `${lineas.join(' ')} Si cierras sesión, este teléfono olvida ${enDuda.length === 1 ? 'que está pendiente' : 'que están pendientes'}; revisa en Buscar si ${enDuda.length === 1 ? 'ya existe' : 'ya existen'}.`;
}

const TIPOS: readonly string[] = Object.keys(NOMBRES);
const FASES: readonly string[] = ['enviando', 'enDuda', 'hecho', 'rechazado'];

function avisoDe(v: unknown): Aviso | null {
  if (typeof v !== 'object' || v === null) return null;
  const { titulo, mensaje } = v as Record<string, unknown>;
  return typeof titulo === 'string' && typeof mensaje === 'string' ? { titulo, mensaje } : null;
}

function asientoLeido(v: unknown): Asiento | null {
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Record<string, unknown>;
  const textoONulo = (x: unknown) => x === null || typeof x === 'string';
  if (typeof a.id !== 'string' || typeof a.tipo !== 'string' || !TIPOS.includes(a.tipo) || typeof a.fase !== 'string' || !FASES.includes(a.fase)) return null;
  if (typeof a.empresa !== 'string' || typeof a.descripcion !== 'string' || typeof a.desde !== 'number' || !textoONulo(a.huella) || !textoONulo(a.llave)) return null;
  return {
    id: a.id,
    tipo: a.tipo as TipoDeEscrito,
    empresa: a.empresa,
    empresaNombre: typeof a.empresaNombre === 'string' ? a.empresaNombre : '',
    huella: a.huella as string | null,
    llave: a.llave as string | null,
    pedido: a.pedido,
    descripcion: a.descripcion,
    desde: a.desde,
    fase: a.fase as FaseDeAsiento,
    soloRevisar: a.soloRevisar === true,
    aviso: avisoDe(a.aviso),
  };
}

// The stored text, entry by entry: a damaged entry is left out, never the whole journal.
export function leerDiario(texto: string | null): Asiento[] {
  if (!texto) return [];
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return [];
  }
  return Array.isArray(datos) ? datos.map(asientoLeido).filter((a): a is Asiento => a !== null) : [];
}
