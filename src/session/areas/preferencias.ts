// The active company's notice preferences (`preferencias`, `guardarPreferencias`); never cached.
import type { Cliente } from '../cliente';
import { booleanoO, formaInvalida, numeroO, objeto } from '../lector';

export type Preferencias = { inmediatos: boolean; resumen: boolean; horaResumen: number };

// What the screen shows for a field the service leaves out.
export const HORA_PREDETERMINADA = 9;

function hora(v: unknown): number {
  const h = numeroO(v, HORA_PREDETERMINADA);
  if (!Number.isInteger(h) || h < 0 || h > 23) throw formaInvalida();
  return h;
}

export function leerPreferencias(cuerpo: unknown): Preferencias {
  const o = objeto(cuerpo);
  return { inmediatos: booleanoO(o.inmediatos, true), resumen: booleanoO(o.resumen, false), horaResumen: hora(o.horaResumen) };
}

export async function pedirPreferencias(cliente: Pick<Cliente, 'preferencias'>): Promise<Preferencias> {
  return leerPreferencias(await cliente.preferencias());
}

// The answer is the stored record, read like a load.
export async function guardarPreferencias(cliente: Pick<Cliente, 'guardarPreferencias'>, nuevas: Preferencias): Promise<Preferencias> {
  return leerPreferencias(await cliente.guardarPreferencias(nuevas));
}
