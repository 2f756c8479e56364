/*
 * Runs the session store and the lock of `almacen` over the browser version of `llavero`, with a
 * Map behind a fake `localStorage`. The first test follows values into the Map and back; the
 * second makes single storage calls throw.
 */
import { almacenDeSesion, candadoActivo, ponerCandado } from './almacen';

// Jest lifts this above the imports, so `almacen` already gets the browser version when it loads.
jest.mock('./llavero', () => jest.requireActual('./llavero.web'));

const guardado = new Map<string, string>();
const localStorageFalso = {
  getItem: jest.fn((llave: string) => guardado.get(llave) ?? null),
  setItem: jest.fn((llave: string, valor: string) => void guardado.set(llave, valor)),
  removeItem: jest.fn((llave: string) => void guardado.delete(llave)),
};
Object.defineProperty(globalThis, 'localStorage', { value: localStorageFalso, configurable: true });

test('on the web the session and the lock live in local storage under the same keys', async () => {
  await almacenDeSesion.guardar({ accessToken: 'a', refreshToken: 'r', venceAt: 1 });
  await ponerCandado(true);
  expect([...guardado.keys()]).toEqual(['talvero.sesion', 'talvero.candado']);
  await expect(almacenDeSesion.leer()).resolves.toEqual({ accessToken: 'a', refreshToken: 'r', venceAt: 1 });
  await expect(candadoActivo()).resolves.toBe(true);
});

test('a page whose storage is blocked reads as signed out, and a write failure is passed on', async () => {
  const bloqueado = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The session saved by the first test is still in the Map, so the null comes from the throw and
  // not from an empty storage.
  localStorageFalso.getItem.mockImplementationOnce(bloqueado);
  await expect(almacenDeSesion.leer()).resolves.toBeNull();
  localStorageFalso.setItem.mockImplementationOnce(bloqueado);
  await expect(almacenDeSesion.guardar({ accessToken: 'a', refreshToken: 'r', venceAt: 1 })).rejects.toThrow('insecure');
});
