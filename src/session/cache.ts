// The last answers of the few screens kept on the device, in plain storage. Only ever an aid:
// every failure to read, write or delete is ignored.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREFIJO_DE_CACHE = 'talvero.cache.';

// The memory of this session's reads (`consultas.ts`) comes with the signed-in screens: it says
// here how to forget it and when it changes, so that the session's end and the layer that keeps
// hidden screens need not load it.
const olvidos = new Set<() => void>();
const escuchas = new Set<() => void>();

export function alOlvidarLoLeido(olvidar: () => void): void {
  olvidos.add(olvidar);
}

export function avisarLoLeido(): void {
  for (const escucha of escuchas) escucha();
}

// Called after each change of what this session read.
export function escucharLoLeido(escucha: () => void): () => void {
  escuchas.add(escucha);
  return () => escuchas.delete(escucha);
}

// Answers read before the memory came (the company's home answer at sign-in), kept for it by area
// until it takes them.
type Recibir = (empresa: string, cuerpo: unknown) => void;
const recibidores = new Map<string, Recibir>();
const pendientes = new Map<string, { empresa: string; cuerpo: unknown }>();

export function darLoLeido(area: string, empresa: string, cuerpo: unknown): void {
  const recibir = recibidores.get(area);
  if (recibir) recibir(empresa, cuerpo);
  else pendientes.set(area, { empresa, cuerpo });
}

export function recibirLoLeido(area: string, recibir: Recibir): void {
  recibidores.set(area, recibir);
  const pendiente = pendientes.get(area);
  pendientes.delete(area);
  if (pendiente) recibir(pendiente.empresa, pendiente.cuerpo);
}

// Nothing read before is drawn after: at every session end, and before a new sign-in.
export function olvidarLoLeido(): void {
  pendientes.clear();
  for (const olvidar of olvidos) olvidar();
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
  AsyncStorage.setItem(PREFIJO_DE_CACHE + llave, texto).catch(() => undefined);
}

export async function borrarCache(): Promise<void> {
  olvidarLoLeido();
  try {
    const llaves = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(llaves.filter((llave) => llave.startsWith(PREFIJO_DE_CACHE)));
  } catch {
    // The session ends all the same; a stale entry is replaced by the next good answer.
  }
}
