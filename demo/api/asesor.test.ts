/*
 * Checks that the chat pass is tied to the caller and that the widget script can be loaded without
 * one.
 */
import { RUTA_DEL_WIDGET } from './asesor';
import { leerPaseDelAsesor } from '../../src/session/areas/asesor';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

test('el pase es de quien pregunta y de su empresa activa, y la app lo lee', async () => {
  const r = await s.p.pedir('POST', '/api/movil/chat/pase', { token: s.token, cuerpo: {} });
  expect(r.estado).toBe(200);
  // Read with the app's own parser, so a change in the response that the app cannot follow fails
  // here.
  expect(leerPaseDelAsesor(r.cuerpo).pase).toMatchObject({ usuario: 'ana@demo.talvero.mx', organizacion_id: 'org-sierra', token: expect.any(String) });
});

test('sin sesión no hay pase', async () => {
  expect((await s.p.pedir('POST', '/api/movil/chat/pase', { cuerpo: {} })).estado).toBe(401);
});

test('el widget de demostración se sirve sin sesión, como JavaScript que se puede ejecutar', async () => {
  const r = await s.p.pedir('GET', RUTA_DEL_WIDGET);
  expect(r.estado).toBe(200);
  expect(r.encabezados['content-type']).toBe('text/javascript; charset=utf-8');
  // `new Function` parses the script without running it, so a syntax error shows up with no window
  // or document present.
  expect(() => new Function(r.texto)).not.toThrow();
  // What it shows of the page's values goes in as text, never as markup.
  expect(r.texto).not.toMatch(/innerHTML|insertAdjacentHTML|document\.write/);
});
