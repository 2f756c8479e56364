/*
 * Checks when the web version of `entregarRegreso` reports that a sign-in return was handed over.
 * A fake `window` supplies the `opener` and a mocked `maybeCompleteAuthSession` supplies the
 * outcome, so no real pop-up is opened.
 */
import * as WebBrowser from 'expo-web-browser';

import { entregarRegreso } from './regresoDeEntrar.web';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
const completar = jest.mocked(WebBrowser.maybeCompleteAuthSession);

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

test.each([
  { caso: 'a pop-up whose return is handed over', opener: {}, resultado: 'success', entregado: true },
  { caso: 'a pop-up with no sign-in waiting for it', opener: {}, resultado: 'failed', entregado: false },
  { caso: 'the app’s own window at /entrar', opener: null, resultado: 'success', entregado: false },
] as const)('$caso: only the return, nothing of the app, is $entregado', ({ opener, resultado, entregado }) => {
  // `configurable: true` is what lets `afterEach` delete the property again.
  Object.defineProperty(globalThis, 'window', { value: { opener }, configurable: true });
  completar.mockReturnValue({ type: resultado, message: '' });
  expect(entregarRegreso()).toBe(entregado);
  // The app's own window never tries: a reload while a pop-up is open must not send the address to itself.
  expect(completar).toHaveBeenCalledTimes(opener ? 1 : 0);
  // The mock is shared by the rows, so a leftover call would break the next row's count.
  completar.mockClear();
});
