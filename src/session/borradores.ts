// The drafts of the write screens, in plain storage beside the cache but apart from it: a cache
// wipe leaves them, and only the person's own sign-out deletes them. Every failure is ignored: a
// draft is an aid, never a reason for a screen to fail.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { escucharPrefijoEnOtrasPestanas } from './otrasPestanas';
import type { TipoDeBorrador } from '../rules/borradores';

export const PREFIJO_DE_BORRADORES = 'talvero.borradores.';

const prefijoDe = (empresaId: string) => `${PREFIJO_DE_BORRADORES}${empresaId}.`;
const llaveDe = (empresaId: string, tipo: TipoDeBorrador, clave: string) => `${prefijoDe(empresaId)}${tipo}.${clave}`;

export async function leerBorrador(empresaId: string, tipo: TipoDeBorrador, clave: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(llaveDe(empresaId, tipo, clave));
  } catch {
    return null;
  }
}

// Every kept draft of the company, as stored texts.
export async function leerBorradoresDe(empresaId: string): Promise<string[]> {
  try {
    const llaves = (await AsyncStorage.getAllKeys()).filter((l) => l.startsWith(prefijoDe(empresaId)));
    const pares = await AsyncStorage.multiGet(llaves);
    return pares.map(([, texto]) => texto).filter((t): t is string => t !== null);
  } catch {
    return [];
  }
}

// A draft of the company saved or dropped in another tab of this browser.
export const escucharBorradoresDe = (empresaId: string, alCambiar: () => void) => escucharPrefijoEnOtrasPestanas(prefijoDe(empresaId), alCambiar);

export function guardarBorrador(empresaId: string, tipo: TipoDeBorrador, clave: string, texto: string): void {
  AsyncStorage.setItem(llaveDe(empresaId, tipo, clave), texto).catch(() => undefined);
}

export function borrarBorrador(empresaId: string, tipo: TipoDeBorrador, clave: string): void {
  AsyncStorage.removeItem(llaveDe(empresaId, tipo, clave)).catch(() => undefined);
}

export async function borrarBorradores(): Promise<void> {
  try {
    const llaves = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(llaves.filter((l) => l.startsWith(PREFIJO_DE_BORRADORES)));
  } catch {
    // Sign-out goes on.
  }
}
