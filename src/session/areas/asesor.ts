// The pass that lets the advisor's chat widget act for the signed-in user (`paseDelAsesor`).
import type { Cliente } from '../cliente';
import { libre, objeto } from '../lector';

// The app never looks inside the pass: it goes to the widget as it came, if it is of a sane size.
export type PaseDelAsesor = { pase: unknown };

export const CADA_MS_DEL_PASE = 600000;

export function leerPaseDelAsesor(cuerpo: unknown): PaseDelAsesor {
  return { pase: libre(objeto(cuerpo).pase ?? null) };
}

export async function pedirPaseDelAsesor(cliente: Pick<Cliente, 'paseDelAsesor'>): Promise<PaseDelAsesor> {
  return leerPaseDelAsesor(await cliente.paseDelAsesor());
}
