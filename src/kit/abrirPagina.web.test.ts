/*
 * Checks the browser's abrirPagina with a mock in place of window.open, reading the arguments of
 * its single call.
 */
import { abrirPagina } from './abrirPagina.web';

test('en el navegador la página abre en una pestaña propia, sin asa sobre la ventana de la app', async () => {
  const abrir = jest.fn(() => null);
  const antes = window.open;
  window.open = abrir;
  try {
    await abrirPagina('https://app.talvero.mx/dashboard');
  } finally {
    // Runs even when the call throws, so the mock does not outlive this test.
    window.open = antes;
  }
  expect(abrir).toHaveBeenCalledTimes(1);
  const [url, destino, opciones] = abrir.mock.calls[0] as unknown as [string, string, string];
  expect([url, destino]).toEqual(['https://app.talvero.mx/dashboard', '_blank']);
  expect(opciones.split(',')).toContain('noopener');
});
