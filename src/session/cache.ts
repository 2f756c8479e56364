// The last answers of a few screens, in plain storage. Only ever an aid: every
// failure to read, write or delete is ignored.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREFIJO_DE_CACHE = 'talvero.cache.';

// What this run of the app wrote, kept as well in memory: a screen that starts after another
// loader of the same name has answered draws that answer at once, with no storage read.
const escritos = new Map<string, string>();

export function escritoEnEstaSesion(llave: string): string | null {
  return escritos.get(llave) ?? null;
}

export async function leerDeCache(llave: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PREFIJO_DE_CACHE + llave);
  } catch {
    return null;
  }
}

// The answer's JSON text.
export function guardarEnCache(llave: string, texto: string): void {
  escritos.set(llave, texto);
  AsyncStorage.setItem(PREFIJO_DE_CACHE + llave, texto).catch(() => undefined);
}

export function olvidarLoEscrito(): void {
  escritos.clear();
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
