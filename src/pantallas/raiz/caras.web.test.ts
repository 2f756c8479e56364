/*
 * Runs the web version of `useCaras` against a made-up `document.fonts`, since there is no page
 * here. The hook first checks the faces, and asks for them only when some are missing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCaras } from './caras.web';
import { diferida } from '../../test/falsos';

// The page's font set: which faces are loaded, and the loads asked for.
function paginaCon(cargadas: boolean) {
  // One promise answers all the loads, so a test ends them together.
  const carga = diferida<unknown[]>();
  const fonts = { check: jest.fn(() => cargadas), load: jest.fn(() => carga.promesa) };
  // Configurable, or the cleanup below could not delete it.
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return { fonts, carga };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('faces the page has already loaded: ready on the first draw, nothing asked for', () => {
  const { fonts } = paginaCon(true);
  const { result } = renderHook(() => useCaras());
  expect(result.current).toBe(true);
  expect(fonts.check.mock.calls).toEqual([['16px Manrope_800ExtraBold'], ['16px Manrope_700Bold'], ['16px Manrope_600SemiBold']]);
  expect(fonts.load).not.toHaveBeenCalled();
});

test.each([
  ['loaded', (c: ReturnType<typeof diferida<unknown[]>>) => c.resolver([])],
  ['failed', (c: ReturnType<typeof diferida<unknown[]>>) => c.rechazar(new Error('sin red'))],
])('faces still on the way are waited for; %s, they let the app go on', async (_, terminar) => {
  const { fonts, carga } = paginaCon(false);
  const { result } = renderHook(() => useCaras());
  expect(result.current).toBe(false);
  // One load for each face, and the hook stays false until all have settled.
  expect(fonts.load).toHaveBeenCalledTimes(3);
  await act(async () => terminar(carga));
  expect(result.current).toBe(true);
});
