// The last answers of a few screens, in plain storage. Only ever an aid: every
// failure to read, write or delete is ignored.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREFIJO_DE_CACHE = 'talvero.cache.';

// What this run of the app wrote, kept as well in memory: a screen that starts after another
// loader of the same name has answered draws that answer at once, with no storage read.
const escritos = new Map<string, string>();
const escuchas = new Set<() => void>();

export function escritoEnEstaSesion(llave: string): string | null {
  return escritos.get(llave) ?? null;
}

// Called after each write, and after the memory is forgotten.
export function escucharLoEscrito(escucha: () => void): () => void {
  escuchas.add(escucha);
  return () => escuchas.delete(escucha);
}

function avisar() {
  for (const escucha of escuchas) escucha();
}

export async function leerDeCache(llave: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PREFIJO_DE_CACHE + llave);
  } catch {
    return null;
  }
}

// Kept for this run only, never in storage: what a screen not opened yet draws first.
export function recordarEnEstaSesion(llave: string, texto: string): void {
  escritos.set(llave, texto);
  avisar();
}

// The answer's JSON text.
export function guardarEnCache(llave: string, texto: string): void {
  recordarEnEstaSesion(llave, texto);
  AsyncStorage.setItem(PREFIJO_DE_CACHE + llave, texto).catch(() => undefined);
}

export function olvidarLoEscrito(): void {
  escritos.clear();
  avisar();
}

export async function borrarCache(): Promise<void> {
  olvidarLoEscrito();
  try {
    const llaves = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(llaves.filter((llave) => llave.startsWith(PREFIJO_DE_CACHE)));
  } catch {
    // Sign-out goes on; a stale entry is replaced by the next good answer.
  }
}
