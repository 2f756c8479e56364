/*
 * Exercises the web dialog, where dialogo puts a request in a queue and a mounted host draws the
 * one in front. The tests follow a request from being asked to its answer, whether by a button, a
 * close request, an aborted signal or the browser's back. Requests are kept apart from the host,
 * so one may be asked before any host exists, and each test answers the dialogs it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { AnfitrionDeDialogos, cerrarDialogoEnFrente, dialogo } from './Dialogo.web';

const confirmar = {
  titulo: 'Aviso de otra empresa',
  mensaje: 'Este aviso es de Comercial del Norte. ¿Cambiar a esa empresa para verlo?',
  botones: [{ texto: 'Ahora no', estilo: 'cancelar' as const }, { texto: 'Cambiar y ver' }],
};

// The system's answer about reduced motion stays pending unless a test gives one.
beforeEach(() => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined)));
// Puts the real reduced-motion query back, so an answer given by one case does not carry into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('dialogo en la web', () => {
  test('el anfitrión muestra título, mensaje y botones, y responde con el pulsado', async () => {
    render(<AnfitrionDeDialogos />);
    let respuesta!: Promise<string | null>;
    // Asking for a dialog updates a host that is already mounted, so it runs inside act and the
    // modal is drawn before the lookups below.
    act(() => {
      respuesta = dialogo(confirmar);
    });
    expect(screen.getByRole('header', { name: 'Aviso de otra empresa' })).toBeOnTheScreen();
    expect(screen.getByText(confirmar.mensaje)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar y ver' }));
    await expect(respuesta).resolves.toBe('Cambiar y ver');
    expect(screen.queryByText('Aviso de otra empresa')).toBeNull();
  });

  test('cerrado sin elegir responde como el botón de cancelar', async () => {
    render(<AnfitrionDeDialogos />);
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    // The modal is found by its visible prop because its close request has no button to press;
    // calling onRequestClose stands for a close without a choice.
    const modal = screen.UNSAFE_getByProps({ visible: true });
    act(() => modal.props.onRequestClose());
    await expect(respuesta).resolves.toBe('Ahora no');
  });

  test('con dos anfitriones montados el diálogo se muestra una sola vez, y sigue si el primero se va', async () => {
    // The keys make the later rerender unmount "raiz" and keep "pantalla" as the same instance;
    // without them React would match the hosts by position and drop the second instead.
    const { rerender } = render(
      <View>
        <AnfitrionDeDialogos key="raiz" />
        <AnfitrionDeDialogos key="pantalla" />
      </View>,
    );
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    expect(screen.getAllByText('Aviso de otra empresa')).toHaveLength(1);
    rerender(
      <View>
        <AnfitrionDeDialogos key="pantalla" />
      </View>,
    );
    // The remaining host must take over the dialog still waiting for its answer, not lose it with
    // the host that was showing it.
    expect(screen.getAllByText('Aviso de otra empresa')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    await expect(respuesta).resolves.toBe('Ahora no');
  });

  test('los diálogos esperan en fila, y uno pedido antes de montar el anfitrión también se muestra', async () => {
    // No host is mounted yet, so nothing redraws and act is not needed; the request waits until
    // the host below appears.
    const primero = dialogo({ titulo: 'Primero' });
    let segundo!: Promise<string | null>;
    render(<AnfitrionDeDialogos />);
    act(() => {
      segundo = dialogo({ titulo: 'Segundo', botones: [{ texto: 'Borrar', estilo: 'destructivo' }] });
    });
    // Only the front of the queue is drawn: "Segundo" shows once "Primero" has been answered.
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(primero).resolves.toBe('Aceptar');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await expect(segundo).resolves.toBe('Borrar');
    // With the queue empty the host renders nothing at all, not a hidden modal.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('un diálogo se cierra sin elegir', () => {
  test('cerrado por su pantalla, mostrado o en fila, se va y responde como su botón de cancelar', async () => {
    render(<AnfitrionDeDialogos />);
    const pantalla = new AbortController();
    let mostrado!: Promise<string | null>;
    let enFila!: Promise<string | null>;
    let ajeno!: Promise<string | null>;
    act(() => {
      // The other screen's dialog sits between the two that share the signal. Aborting must
      // therefore take out both the one on show and one further back, and leave the middle one to
      // come to the front.
      mostrado = dialogo(confirmar, pantalla.signal);
      ajeno = dialogo({ titulo: 'De otra pantalla' });
      enFila = dialogo({ titulo: '¿Descartar la factura?', botones: [{ texto: 'Seguir editando', estilo: 'cancelar' }, { texto: 'Descartar' }] }, pantalla.signal);
    });
    act(() => pantalla.abort());
    await expect(mostrado).resolves.toBe('Ahora no');
    await expect(enFila).resolves.toBe('Seguir editando');
    expect(screen.getByRole('header', { name: 'De otra pantalla' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(ajeno).resolves.toBe('Aceptar');
    expect(screen.toJSON()).toBeNull();
  });

  test('el atrás del navegador cierra el que se muestra, como su botón de cancelar; sin diálogo no hace nada', async () => {
    render(<AnfitrionDeDialogos />);
    // False tells the caller that no dialog took the back press; true, further down, that one was
    // closed by it.
    expect(cerrarDialogoEnFrente()).toBe(false);
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    let cerrado = false;
    act(() => {
      cerrado = cerrarDialogoEnFrente();
    });
    expect(cerrado).toBe(true);
    await expect(respuesta).resolves.toBe('Ahora no');
    expect(screen.queryByText('Aviso de otra empresa')).toBeNull();
  });
});

describe('el movimiento del diálogo', () => {
  test.each([
    [false, 'fade'],
    [true, 'none'],
  ])('con el movimiento reducido en %s aparece con "%s"', async (reducido, animacion) => {
    // Replaces the answer that beforeEach leaves pending, and must come before the render so that
    // the host gets this one when it asks.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducido);
    render(<AnfitrionDeDialogos />);
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    // The answer about motion arrives through a promise; this empty async act lets it settle and
    // the host redraw before the animation is read.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByProps({ visible: true }).props.animationType).toBe(animacion);
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    await expect(respuesta).resolves.toBe('Ahora no');
  });
});
