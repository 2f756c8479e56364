// The last answers of a few screens, in plain storage. Only ever an aid: every
// failure to read, write or delete is ignored.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREFIJO_DE_CACHE = 'talvero.cache.';

export async function leerDeCache(llave: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PREFIJO_DE_CACHE + llave);
  } catch {
    return null;
  }
}

export function guardarEnCache(llave: string, valor: unknown): void {
  let texto: string | undefined;
  try {
    texto = JSON.stringify(valor);
  } catch {
    return;
  }
  // An empty answer has no JSON text to keep.
  if (texto === undefined) return;
  AsyncStorage.setItem(PREFIJO_DE_CACHE + llave, texto).catch(() => undefined);
}

export async function borrarCache(): Promise<void> {
  try {
    const llaves = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(llaves.filter((llave) => llave.startsWith(PREFIJO_DE_CACHE)));
  } catch {
    // Sign-out goes on; a stale entry is replaced by the next good answer.
  }
}
