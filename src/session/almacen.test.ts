/*
 * Exercises the session store and the lock preference against an in-memory fake of
 * expo-secure-store. Both live in the same map under separate keys, so the tests can seed raw
 * text, call the store and then inspect what is left. Reads are expected to turn failures into an
 * answer, while writes and deletions must let them reach the caller. The map and the call records
 * are shared by the tests and emptied before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { almacenDeSesion, candadoActivo, ponerCandado } from './almacen';
import { secureStoreFalso } from '../test/falsos';

// With the synchronous read beside the asynchronous ones.
jest.mock('expo-secure-store', () => {
  // Jest hoists this factory above the imports, so it loads the fake by itself instead of using
  // the imported `secureStoreFalso`.
  const falso = jest.requireActual<typeof import('../test/falsos')>('../test/falsos').secureStoreFalso();
  // Reading from the same `datos` makes the synchronous and asynchronous reads see one record.
  return { ...falso, getItem: jest.fn((llave: string) => falso.datos.get(llave) ?? null) };
});

/**
 * The same mocked module under a type that exposes `datos` and the mock methods.
 */
const llavero = SecureStore as unknown as ReturnType<typeof secureStoreFalso> & { getItem: jest.Mock };

beforeEach(() => {
  llavero.datos.clear();
  // Clears recorded calls but keeps the implementations, so the fake goes on working.
  jest.clearAllMocks();
});

describe('almacenDeSesion.leer', () => {
  // Each row gives the raw stored text and the one result that both reads must agree on. Valid
  // JSON is not enough: both tokens must be non-empty text and `venceAt` a number, and unknown
  // keys are dropped.
  test.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['not JSON', '{acc', null],
    ['JSON null', 'null', null],
    ['venceAt as text', '{"accessToken":"a","refreshToken":"r","venceAt":"1750000000000"}', null],
    ['without refresh token', '{"accessToken":"a","venceAt":1}', null],
    ['with an empty access token', '{"accessToken":"","refreshToken":"r","venceAt":1}', null],
    ['complete, with extra keys', '{"venceAt":5,"refreshToken":"r","accessToken":"a","x":1}', { accessToken: 'a', refreshToken: 'r', venceAt: 5 }],
  ])('a record %s, read later or at once', async (_, texto, esperado) => {
    // Skipping undefined keeps "absent" distinct from the empty text of the next row.
    if (texto !== undefined) llavero.datos.set('talvero.sesion', texto);
    await expect(almacenDeSesion.leer()).resolves.toEqual(esperado);
    expect(almacenDeSesion.leerAlInstante()).toEqual(esperado);
  });

  test('a storage failure reads as no session; read at once, it leaves the answer to the later read', async () => {
    llavero.getItemAsync.mockRejectedValueOnce(new Error('Keystore bloqueado'));
    await expect(almacenDeSesion.leer()).resolves.toBeNull();
    // The failure has to be thrown synchronously here. `leerAlInstante` answers undefined, meaning
    // "not known yet", where null would already mean signed out.
    llavero.getItem.mockImplementationOnce(() => {
      throw new Error('Keystore bloqueado');
    });
    expect(almacenDeSesion.leerAlInstante()).toBeUndefined();
  });
});

describe('almacenDeSesion.guardar and borrar', () => {
  test('write the record under "talvero.sesion" with its keys in order, and remove only that key', async () => {
    llavero.datos.set('talvero.candado', '1');
    // The keys are passed in another order on purpose: `guardar` rebuilds the object, so the exact
    // text below does not depend on the caller.
    await almacenDeSesion.guardar({ venceAt: 9, refreshToken: 'r', accessToken: 'a' });
    expect(llavero.datos.get('talvero.sesion')).toBe('{"accessToken":"a","refreshToken":"r","venceAt":9}');
    await almacenDeSesion.borrar();
    expect([...llavero.datos]).toEqual([['talvero.candado', '1']]);
  });

  // `as const` keeps the method names literal, which lets `llavero[metodo]` be typed.
  test.each([
    ['guardar', () => almacenDeSesion.guardar({ accessToken: 'a', refreshToken: 'r', venceAt: 1 }), 'setItemAsync'],
    ['borrar', () => almacenDeSesion.borrar(), 'deleteItemAsync'],
  ] as const)('%s passes a storage failure on', async (_, accion, metodo) => {
    llavero[metodo].mockRejectedValueOnce(new Error('Sin espacio'));
    await expect(accion()).rejects.toThrow('Sin espacio');
  });
});

describe('the lock preference', () => {
  // Only the exact text "1" turns the lock on; "true" does not.
  test.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [undefined, false],
  ])('"talvero.candado" holding %p is %s', async (valor, esperado) => {
    if (valor !== undefined) llavero.datos.set('talvero.candado', valor);
    await expect(candadoActivo()).resolves.toBe(esperado);
  });

  test('a read failure counts as off', async () => {
    llavero.getItemAsync.mockRejectedValueOnce(new Error('x'));
    await expect(candadoActivo()).resolves.toBe(false);
  });

  test('ponerCandado writes "1" and deletes the key, and outlives a sign-out', async () => {
    await ponerCandado(true);
    expect(llavero.datos.get('talvero.candado')).toBe('1');
    // Signing out deletes the session key alone, so the lock must still read as on afterwards.
    await almacenDeSesion.borrar();
    await expect(candadoActivo()).resolves.toBe(true);
    await ponerCandado(false);
    expect(llavero.datos.has('talvero.candado')).toBe(false);
  });

  test('ponerCandado passes a storage failure on', async () => {
    llavero.setItemAsync.mockRejectedValueOnce(new Error('Sin espacio'));
    await expect(ponerCandado(true)).rejects.toThrow('Sin espacio');
  });
});
