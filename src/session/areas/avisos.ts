// The notices of every company of the user (`avisos`), marking them read, and the unread count
// that the notices tab, the tab bar's badge and the app icon's badge share.
import type { Cliente, Id } from '../cliente';
import { id, lista, objeto, textoO, textoONulo } from '../lector';
import { ponerInsignia } from '../push';

export type Aviso = {
  id: Id;
  titulo: string;
  detalle: string;
  nivel: string;
  enviado_at: string;
  // Null while unread.
  leido_at: string | null;
  // Compared with the active company's id, which the app keeps as text.
  organization_id: string;
  organizacion: string | null;
  clave: string;
  ruta: string | null;
};

export type Avisos = { avisos: Aviso[] };

export const LLAVE_DE_AVISOS = 'avisos';
export const CADA_MS_EN_AVISOS = 60000;

function leerAviso(v: unknown): Aviso {
  const o = objeto(v);
  return {
    id: id(o.id),
    titulo: textoO(o.titulo),
    detalle: textoO(o.detalle),
    nivel: textoO(o.nivel),
    // A date that cannot be read still shows, under "ANTES".
    enviado_at: textoO(o.enviado_at),
    leido_at: textoONulo(o.leido_at) || null,
    organization_id: String(id(o.organization_id)),
    organizacion: textoONulo(o.organizacion),
    clave: textoO(o.clave),
    ruta: textoONulo(o.ruta),
  };
}

export function leerListaDeAvisos(cuerpo: unknown): Avisos {
  return { avisos: lista(objeto(cuerpo).avisos, leerAviso) };
}

export const cuantosSinLeer = (avisos: readonly Aviso[]) => avisos.filter((a) => a.leido_at === null).length;

export async function pedirAvisos(cliente: Cliente): Promise<Avisos> {
  return leerListaDeAvisos(await cliente.avisos());
}

// The notices tab's load: the app icon's badge follows every answer.
export async function pedirAvisosYPonerInsignia(cliente: Cliente): Promise<Avisos> {
  const respuesta = await pedirAvisos(cliente);
  await ponerInsignia(cuantosSinLeer(respuesta.avisos));
  return respuesta;
}

export async function marcarLeidos(cliente: Pick<Cliente, 'leerAvisos'>, cuales: 'todos' | readonly Id[]): Promise<void> {
  await cliente.leerAvisos(cuales);
}

// The same answer with those notices read at `instante`; the ones already read keep their time.
export function conLeidos(respuesta: Avisos, instante: string, cuales: 'todos' | readonly Id[]): Avisos {
  const elegido = (a: Aviso) => cuales === 'todos' || cuales.some((c) => String(c) === String(a.id));
  return { avisos: respuesta.avisos.map((a) => (a.leido_at === null && elegido(a) ? { ...a, leido_at: instante } : a)) };
}
