// The pass that lets the advisor's chat widget act for the signed-in user (`paseDelAsesor`).
import type { Cliente } from '../cliente';
import { objeto } from '../lector';

// The app never looks inside the pass: it goes to the widget as it came.
export type PaseDelAsesor = { pase: unknown };

export const CADA_MS_DEL_PASE = 600000;

export function leerPaseDelAsesor(cuerpo: unknown): PaseDelAsesor {
  return { pase: objeto(cuerpo).pase ?? null };
}

export async function pedirPaseDelAsesor(cliente: Pick<Cliente, 'paseDelAsesor'>): Promise<PaseDelAsesor> {
  return leerPaseDelAsesor(await cliente.paseDelAsesor());
}
