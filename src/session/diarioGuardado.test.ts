/*
 * Exercises the stored journal through AsyncStorage and reads the raw text back, so the checks
 * cover what a later run would find as well as what memory holds. The module keeps its list and
 * its single read promise in module variables, which are reset before each test. A restart is
 * imitated by resetting them while the stored text is put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFIJO_DE_CACHE, borrarCache } from './cache';
import type { Asiento } from './diario';
import { asentar, actualizar, borrarDiario, cargarDiario, cerrarDiario, diarioActual, LLAVE_DEL_DIARIO, llaveDelDiario, olvidarAsiento, olvidarDiarioDePrueba } from './diarioGuardado';
import { asientoDePrueba } from '../test/asientos';

jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual<typeof import('../test/falsos')>('../test/falsos').uuidsEnSerie() }));

/**
 * `cambios` is spread last, so a test can override any default. A `desde` of now keeps a doubt
 * within its day, so its key is still given.
 */
const asiento = (id: string, cambios: Partial<Asiento> = {}): Asiento => asientoDePrueba({ id, huella: `h-${id}`, llave: `movil-${id}`, desde: Date.now(), fase: 'enviando', ...cambios });

beforeEach(() => olvidarDiarioDePrueba());

const guardado = async () => JSON.parse((await AsyncStorage.getItem(LLAVE_DEL_DIARIO)) ?? '[]') as Asiento[];

test('an entry is in storage once written, outside the cache: wiping the cache leaves it', async () => {
  expect(LLAVE_DEL_DIARIO.startsWith(PREFIJO_DE_CACHE)).toBe(false);
  await asentar(asiento('a'));
  await borrarCache();
  expect((await guardado()).map((a) => a.id)).toEqual(['a']);
});

test('a restart (the system ending the app, a reload) reads the journal back, and the same content gets the same key', async () => {
  await asentar(asiento('a', { fase: 'enDuda' }));
  // Without this the lookup below would be answered from memory and would show nothing about
  // storage.
  await olvidarDiarioEnMemoria();
  await cargarDiario();
  expect(llaveDelDiario({ tipo: 'timbrar', empresa: 'org-1', huella: 'h-a' }, Date.now())).toEqual({ id: 'a', llave: 'movil-a' });
  // No entry has the fingerprint "h-b", so the id is null and the key is newly made.
  const otra = llaveDelDiario({ tipo: 'timbrar', empresa: 'org-1', huella: 'h-b' }, Date.now());
  expect(otra.id).toBeNull();
  expect(otra.llave).toBe('movil-00000000-0000-4000-8000-000000000001');
});

test('an entry written before the start’s read ended is kept over what was stored; removing one leaves the others', async () => {
  await AsyncStorage.setItem(LLAVE_DEL_DIARIO, JSON.stringify([asiento('de-antes', { fase: 'enDuda' })]));
  // Left unawaited so that "a" enters memory while the read is still under way.
  const lectura = cargarDiario();
  await asentar(asiento('a'));
  await lectura;
  // The merge at the end of the read changes memory alone; this change hands both entries to
  // storage.
  await actualizar('a', { fase: 'enDuda' });
  expect((await guardado()).map((a) => [a.id, a.fase])).toEqual([
    ['de-antes', 'enDuda'],
    ['a', 'enDuda'],
  ]);
  await olvidarAsiento('a');
  expect(diarioActual().map((a) => a.id)).toEqual(['de-antes']);
});

test.each<[string, () => Promise<void>, string[]]>([
  ['the person’s own sign-out deletes the journal', () => borrarDiario(), []],
  ['a session the service ended keeps it, with what was on its way in doubt', () => cerrarDiario('terminada'), ['enDuda', 'hecho']],
])('%s', async (_, cerrar, fases) => {
  await asentar(asiento('a'));
  await asentar(asiento('b', { fase: 'hecho' }));
  await cerrar();
  expect((await guardado()).map((a) => a.fase)).toEqual(fases);
});

async function olvidarDiarioEnMemoria() {
  // What a new run has: storage, and nothing in memory.
  const texto = await AsyncStorage.getItem(LLAVE_DEL_DIARIO);
  // The reset removes the stored text too, so it is read before and written back after.
  await olvidarDiarioDePrueba();
  if (texto) await AsyncStorage.setItem(LLAVE_DEL_DIARIO, texto);
}
