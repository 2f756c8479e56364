import { enlaceDeLaApp } from './enlace.web';

test('on the web the return address is the page origin followed by the path', () => {
  Object.defineProperty(globalThis, 'location', { value: new URL('http://127.0.0.1:8090/algo?x=1'), configurable: true });
  expect(enlaceDeLaApp('entrar')).toBe('http://127.0.0.1:8090/entrar');
});
