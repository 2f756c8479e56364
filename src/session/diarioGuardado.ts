// The journal in plain storage, beside the cache but not under its prefix, so wiping the cache
// leaves it. Kept in memory too, written before a request leaves, and shared by a browser's tabs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { asientoDe, cambiar, leerDiario, poner, quitar, trasCerrarse, type Asiento, type TipoDeEscrito } from './diario';
import { escucharOtrasPestanas } from './otrasPestanas';

export const LLAVE_DEL_DIARIO = 'talvero.diario';

let memoria: Asiento[] = [];
let cargado: Promise<void> | null = null;
let leido = false;
const escuchas = new Set<() => void>();
// Entries a mounted screen holds in this run: that screen tells their outcome itself.
const tomados = new Set<string>();

function avisar() {
  for (const escucha of escuchas) escucha();
}

async function leerGuardado(): Promise<Asiento[]> {
  try {
    return leerDiario(await AsyncStorage.getItem(LLAVE_DEL_DIARIO));
  } catch {
    return memoria;
  }
}

// Read once per run, at start; another tab's writes arrive by its storage events.
export function cargarDiario(): Promise<void> {
  cargado ??= leerGuardado().then((guardado) => {
    // What this run wrote before the read ended goes over what was stored.
    memoria = [...guardado.filter((a) => !memoria.some((m) => m.id === a.id)), ...memoria];
    leido = true;
    avisar();
  });
  return cargado;
}

// Once read, a key is chosen and an entry written within the press.
export const diarioCargado = (): boolean => leido;

export const diarioActual = (): readonly Asiento[] => memoria;

export function escucharDiario(escucha: () => void): () => void {
  escuchas.add(escucha);
  return () => escuchas.delete(escucha);
}

// Each change is made in memory and handed to storage at once, before the caller goes on (the
// web's storage writes within the call): an entry is stored before its request leaves. Memory
// follows the other tabs' writes, so a change is made on what they wrote.
function modificar(cambio: (diario: readonly Asiento[]) => Asiento[]): Promise<void> {
  memoria = cambio(memoria);
  avisar();
  return AsyncStorage.setItem(LLAVE_DEL_DIARIO, JSON.stringify(memoria)).catch(() => undefined);
}

export const asentar = (asiento: Asiento) => modificar((d) => poner(d, asiento));
export const actualizar = (id: string, cambio: Partial<Omit<Asiento, 'id'>>) => modificar((d) => cambiar(d, id, cambio));
export const olvidarAsiento = (id: string) => modificar((d) => quitar(d, id));

// The key of a content: the one of its entry while the outcome is not shown, else a new one.
export function llaveDelDiario(contenido: { tipo: TipoDeEscrito; empresa: string; huella: string }, ahora: number): { id: string | null; llave: string } {
  const asiento = asientoDe(memoria, contenido, ahora);
  return asiento?.llave ? { id: asiento.id, llave: asiento.llave } : { id: null, llave: nuevaLlave() };
}

export const nuevaLlave = () => `movil-${randomUUID().toLowerCase()}`;

export function tomar(id: string): void {
  tomados.add(id);
  avisar();
}

export function soltar(id: string): void {
  if (tomados.delete(id)) avisar();
}

export const tomado = (id: string): boolean => tomados.has(id);

// The person's own sign-out forgets everything, the stored key with it; a session the service
// ended keeps the doubts.
export function cerrarDiario(como: 'salida' | 'terminada'): Promise<void> {
  if (como === 'terminada') return modificar((d) => trasCerrarse(d, como));
  memoria = trasCerrarse(memoria, como);
  avisar();
  return AsyncStorage.removeItem(LLAVE_DEL_DIARIO).catch(() => undefined);
}

// Every entry, wherever the sign-out deletes what the device kept.
export const borrarDiario = () => cerrarDiario('salida');

export function escucharOtrasPestanasDelDiario(): () => void {
  return escucharOtrasPestanas(LLAVE_DEL_DIARIO, (texto) => {
    memoria = leerDiario(texto);
    avisar();
  });
}

// Between tests: nothing of an earlier one.
export async function olvidarDiarioDePrueba(): Promise<void> {
  memoria = [];
  cargado = null;
  leido = false;
  tomados.clear();
  await AsyncStorage.removeItem(LLAVE_DEL_DIARIO);
}
