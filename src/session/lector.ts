// Reading the service's answers once, at the edge: the parsed body in, typed values out.
// A body of the wrong shape becomes a retryable `Fallo` instead of a crash in a screen.
import { Fallo } from './fallo';

export type Crudo = Readonly<Record<string, unknown>>;

export const RESPUESTA_ILEGIBLE = 'El servicio respondió algo que la app no entiende. Inténtalo de nuevo.';

export function formaInvalida(estado = 200, pagina = false): Fallo {
  return new Fallo({ tipo: 'servidor', codigo: 'respuesta_invalida', mensaje: RESPUESTA_ILEGIBLE, estado, pagina });
}

const ausente = (v: unknown): v is null | undefined => v === null || v === undefined;

export function objeto(v: unknown): Crudo {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw formaInvalida();
  return v as Crudo;
}

export function objetoO(v: unknown): Crudo | null {
  return ausente(v) ? null : objeto(v);
}

export function lista<T>(v: unknown, cada: (elemento: unknown) => T): T[] {
  if (!Array.isArray(v)) throw formaInvalida();
  return v.map((elemento) => cada(elemento));
}

// An absent list is an empty one; a value that is not a list is still a wrong shape.
export function listaO<T>(v: unknown, cada: (elemento: unknown) => T): T[] {
  return ausente(v) ? [] : lista(v, cada);
}

export function texto(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw formaInvalida();
}

export function textoO<D extends string | null = string>(v: unknown, predeterminado: D = '' as D): string | D {
  return ausente(v) ? predeterminado : texto(v);
}

export function textoONulo(v: unknown): string | null {
  return textoO(v, null);
}

// Amounts may travel as numbers or as plain decimal texts ("1234.50"); "0x10", "1e3", " 12 " or
// "Infinity" are not amounts the service writes, and `Number` would make money of them.
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function numero(v: unknown): number {
  const n = typeof v === 'string' && DECIMAL.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw formaInvalida();
  // -0 ("-0.00") would show as "-$0.00".
  return n === 0 ? 0 : n;
}

export function numeroO<D extends number | null = number>(v: unknown, predeterminado: D = 0 as D): number | D {
  return ausente(v) ? predeterminado : numero(v);
}

export function booleanoO(v: unknown, predeterminado = false): boolean {
  if (ausente(v)) return predeterminado;
  if (typeof v !== 'boolean') throw formaInvalida();
  return v;
}

// The client's `Id`, spelt out: the client reads its answers through this module.
export function id(v: unknown): string | number {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v === 0 ? 0 : v;
  throw formaInvalida();
}

// A record of flags by name; an absent record stays absent (the readers decide what that means).
export function banderasO(v: unknown): Readonly<Record<string, boolean>> | null {
  const o = objetoO(v);
  if (!o) return null;
  return Object.fromEntries(Object.entries(o).map(([nombre, valor]) => [nombre, valor === true]));
}

// Bounds of a value the app keeps without reading it (a tax's extra fields, the advisor's pass):
// it goes back to the service or into a page, so it must stay small and shallow.
const PROFUNDIDAD_DE_LIBRE = 8;
const TAMANO_DE_LIBRE = 32000;

// The value unchanged when it is within the bounds; walked without recursion, so that no depth
// sent by the service can exhaust the stack.
export function libre(v: unknown): unknown {
  const pendientes: [unknown, number][] = [[v, 0]];
  let tamano = 0;
  while (pendientes.length > 0) {
    const [valor, profundidad] = pendientes.pop()!;
    tamano += typeof valor === 'string' ? valor.length + 2 : 1;
    if (tamano > TAMANO_DE_LIBRE) throw formaInvalida();
    if (typeof valor !== 'object' || valor === null) {
      if (typeof valor === 'number' && !Number.isFinite(valor)) throw formaInvalida();
      continue;
    }
    if (profundidad >= PROFUNDIDAD_DE_LIBRE) throw formaInvalida();
    for (const [clave, hijo] of Object.entries(valor)) {
      tamano += clave.length;
      pendientes.push([hijo, profundidad + 1]);
    }
  }
  return v;
}
