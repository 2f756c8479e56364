/*
 * Checks the phone's dialog against a spied system alert that shows nothing. Each call to dialogo
 * leaves its title, message, buttons and options in the spy; the tests read them back and invoke
 * the button or dismissal callbacks by hand, as the system would, then await the answer. The abort
 * cases cover a screen that goes away before or after the alert is asked for.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { dialogo } from './Dialogo';

/**
 * Reads the arguments of the latest call, so dialogo must have run first; with no call there is
 * nothing to destructure and it throws.
 */
function ultimaAlerta(alerta: jest.SpyInstance) {
  const [titulo, mensaje, botones, opciones] = alerta.mock.calls.at(-1) as [string, string, AlertButton[], AlertOptions];
  return { titulo, mensaje, botones, opciones };
}

describe('dialogo en el teléfono', () => {
  let alerta: jest.SpyInstance;
  beforeEach(() => {
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alerta.mockRestore());

  const confirmacion = {
    titulo: '¿Cancelar el comprobante?',
    mensaje: 'No se puede deshacer.',
    botones: [{ texto: 'No', estilo: 'cancelar' as const }, { texto: 'Sí, cancelar', estilo: 'destructivo' as const }, { texto: 'Ver detalle' }],
  };

  test('es la alerta del sistema con sus estilos de botón', () => {
    // Nobody presses a button here, so the promise stays pending and is deliberately not awaited.
    void dialogo(confirmacion);
    const { titulo, mensaje, botones, opciones } = ultimaAlerta(alerta);
    expect([titulo, mensaje]).toEqual(['¿Cancelar el comprobante?', 'No se puede deshacer.']);
    // "Ver detalle" sets no style of its own and falls to the normal one, which the system calls
    // "default".
    expect(botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Sí, cancelar', 'destructive'],
      ['Ver detalle', 'default'],
    ]);
    expect(opciones.cancelable).toBe(true);
  });

  test.each([0, 1, 2])('responde con el texto del botón %i pulsado', async (i) => {
    const respuesta = dialogo(confirmacion);
    ultimaAlerta(alerta).botones[i].onPress?.();
    await expect(respuesta).resolves.toBe(confirmacion.botones[i].texto);
  });

  test('descartada responde como su botón de cancelar', async () => {
    const respuesta = dialogo(confirmacion);
    ultimaAlerta(alerta).opciones.onDismiss?.();
    await expect(respuesta).resolves.toBe('No');
  });

  // The lone "Aceptar" is not a cancel button, so a dismissal has no caption to answer with and
  // gives null, which callers can tell from a press.
  test('un aviso sin botones trae "Aceptar" y descartado responde null', async () => {
    const respuesta = dialogo({ titulo: 'No se pudo cambiar', mensaje: 'Inténtalo de nuevo.' });
    const { botones, opciones } = ultimaAlerta(alerta);
    expect(botones.map((b) => b.text)).toEqual(['Aceptar']);
    opciones.onDismiss?.();
    await expect(respuesta).resolves.toBeNull();
  });

  test('cerrado por su pantalla responde como su botón de cancelar, y lo pulsado después no cuenta', async () => {
    const cerrar = new AbortController();
    const respuesta = dialogo(confirmacion, cerrar.signal);
    cerrar.abort();
    // The alert is still up after the abort, so its buttons can be pressed. A promise settles only
    // once: the abort has already answered "No" and this press changes nothing.
    ultimaAlerta(alerta).botones[1].onPress?.();
    await expect(respuesta).resolves.toBe('No');
  });

  test('pedido con su pantalla ya ida no se muestra', async () => {
    const cerrar = new AbortController();
    // A signal that has already aborted does not fire its event again, so a listener alone would
    // miss this case; dialogo has to look at the signal before showing anything.
    cerrar.abort();
    await expect(dialogo(confirmacion, cerrar.signal)).resolves.toBe('No');
    expect(alerta).not.toHaveBeenCalled();
  });
});
