/*
 * Replaces the page's location to show that its path and query are dropped, keeping the origin.
 */
import { enlaceDeRegreso } from './enlace.web';

test('on the web the return address is the static return page of the page origin', () => {
  Object.defineProperty(globalThis, 'location', { value: new URL('http://127.0.0.1:8090/algo?x=1'), configurable: true });
  expect(enlaceDeRegreso()).toBe('http://127.0.0.1:8090/entrar-regreso.html');
});
