/*
 * Checks the web variant, which holds the page in an iframe and sends renewed passes through a
 * message port. No browser frame exists here: the tests find the iframe element, call its `onLoad`
 * with a fake window and listen on the port that window receives.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VistaDelAsesor } from './VistaDelAsesor.web';
import { mensajeDelPase, mensajeDelPuerto } from '../../rules/asesor';

const BASE = 'https://app.talvero.mx/movil/asesor';
const PAGINA = '<!DOCTYPE html>\n<html lang="es">\n<head>\n</head>\n<body></body>\n</html>';

// A document the frame holds: what is posted to its window, and what reaches the port it was given.
function documento() {
  const recibidos: unknown[] = [];
  const ventana = {
    postMessage: jest.fn((_mensaje: unknown, _destino: string, puertos: MessagePort[] = []) => {
      // Assigning `onmessage` also starts the port, which releases messages queued before the
      // load.
      for (const puerto of puertos) puerto.onmessage = (m) => recibidos.push(m.data);
    }),
  };
  return { ventana, recibidos };
}

const marco = (): ReactTestInstance => screen.UNSAFE_root.findByType('iframe' as never);
const cargar = (ventana: unknown) => marco().props.onLoad({ currentTarget: { contentWindow: ventana } });
const pase = (token: string) => ({ pase: { token } });
/**
 * Ports deliver asynchronously, so the test must yield before looking at what arrived.
 */
const esperar = () => new Promise((listo) => setTimeout(listo, 20));

test('el marco recibe un puerto en su primera carga y los pases renovados llegan solo por él', async () => {
  const vista = render(<VistaDelAsesor pagina={PAGINA} base={BASE} respuesta={pase('p-1')} />);
  const primero = documento();
  // A renewal before the first load waits in the port.
  vista.rerender(<VistaDelAsesor pagina={PAGINA} base={BASE} respuesta={pase('p-2')} />);
  cargar(primero.ventana);
  expect(primero.ventana.postMessage).toHaveBeenCalledTimes(1);
  const [mensaje, destino, puertos] = primero.ventana.postMessage.mock.calls[0];
  // The target is `*` because a sandboxed frame without its own origin has none that could be
  // named.
  expect([mensaje, destino, puertos]).toEqual([mensajeDelPuerto(), '*', [expect.any(Object)]]);

  // The frame is sent elsewhere: the new document gets neither a port nor a pass.
  const otro = documento();
  cargar(otro.ventana);
  vista.rerender(<VistaDelAsesor pagina={PAGINA} base={BASE} respuesta={pase('p-3')} />);
  await esperar();
  expect(otro.ventana.postMessage).not.toHaveBeenCalled();
  expect(primero.ventana.postMessage).toHaveBeenCalledTimes(1);
  // `p-2` was sent before the load and `p-3` after the frame moved on; both reach the first
  // document's port, in order.
  expect(primero.recibidos).toEqual([mensajeDelPase({ token: 'p-2' }), mensajeDelPase({ token: 'p-3' })]);
  // An open port with a listener would keep Node's event loop alive after the test.
  (puertos as MessagePort[])[0].close();
  vista.unmount();
});

test('el marco lleva la página con la base y la escucha del puerto, aislado de la app', () => {
  render(<VistaDelAsesor pagina={PAGINA} base={BASE} respuesta={null} />);
  const { srcDoc, sandbox, title } = marco().props;
  expect(title).toBe('Asesor de Talvero');
  expect(srcDoc).toContain(`<base href="${BASE}" target="_blank">`);
  // The page's script must wait for the same message type the app posts, or the port would be
  // ignored.
  expect(srcDoc).toContain(`'${mensajeDelPuerto().tipo}'`);
  // Leaving this permission out gives the frame an opaque origin, which keeps the app's storage
  // and document out of its reach.
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
});
