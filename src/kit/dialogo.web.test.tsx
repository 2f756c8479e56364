/*
 * Exercises the web dialog queue together with the host that draws it. The queue lives in module
 * state that outlasts a test, so each test answers every dialog it opens; one left waiting would
 * be the first shown in the next test. Requests made while a host is mounted go inside act,
 * because they notify it at once and make it redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { AnfitrionDeDialogos, dialogo } from './dialogo.web';

const confirmar = {
  titulo: 'Aviso de otra empresa',
  mensaje: 'Este aviso es de Comercial del Norte. ¿Cambiar a esa empresa para verlo?',
  botones: [{ texto: 'Ahora no', estilo: 'cancelar' as const }, { texto: 'Cambiar y ver' }],
};

// The system's answer about reduced motion stays pending unless a test gives one.
beforeEach(() => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined)));
afterEach(() => jest.restoreAllMocks());

describe('dialogo en la web', () => {
  test('el anfitrión muestra título, mensaje y botones, y responde con el pulsado', async () => {
    render(<AnfitrionDeDialogos />);
    // The "!" is needed because TypeScript cannot tell that act runs its callback before the
    // variable is read.
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    expect(screen.getByRole('header', { name: 'Aviso de otra empresa' })).toBeOnTheScreen();
    expect(screen.getByText(confirmar.mensaje)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar y ver' }));
    await expect(respuesta).resolves.toBe('Cambiar y ver');
    // The record leaves the queue before the promise resolves, so the dialog is already gone here.
    expect(screen.queryByText('Aviso de otra empresa')).toBeNull();
  });

  test('cerrado sin elegir responde como el botón de cancelar', async () => {
    render(<AnfitrionDeDialogos />);
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    // Nothing on screen triggers a close without a choice, so the test finds the Modal by its
    // visible prop and calls its handler directly.
    const modal = screen.UNSAFE_getByProps({ visible: true });
    act(() => modal.props.onRequestClose());
    await expect(respuesta).resolves.toBe('Ahora no');
  });

  test('con dos anfitriones montados el diálogo se muestra una sola vez, y sigue si el primero se va', async () => {
    // Sibling effects run in order, so "raiz" registers first and is the one that draws. When the
    // rerender drops it, its cleanup takes it off the list and "pantalla" becomes first; the keys
    // make React keep that second host instead of reusing the first. The dialog itself survives
    // because the queue holds it, not the host.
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
    expect(screen.getAllByText('Aviso de otra empresa')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    await expect(respuesta).resolves.toBe('Ahora no');
  });

  test('los diálogos esperan en fila, y uno pedido antes de montar el anfitrión también se muestra', async () => {
    // No act here: no host is mounted yet, so there is nothing to redraw and the request just
    // waits in the queue.
    const primero = dialogo({ titulo: 'Primero' });
    let segundo!: Promise<string | null>;
    render(<AnfitrionDeDialogos />);
    act(() => {
      segundo = dialogo({ titulo: 'Segundo', botones: [{ texto: 'Borrar', estilo: 'destructivo' }] });
    });
    // Only the head of the queue is drawn; the second dialog appears once the first is answered.
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(primero).resolves.toBe('Aceptar');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await expect(segundo).resolves.toBe('Borrar');
    expect(screen.toJSON()).toBeNull();
  });
});

describe('el movimiento del diálogo', () => {
  test.each([
    [false, 'fade'],
    [true, 'none'],
  ])('con el movimiento reducido en %s aparece con "%s"', async (reducido, animacion) => {
    // The method is already spied on by beforeEach, so this replaces the pending answer on that
    // same spy. It has to come before render, which is when the host first asks.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducido);
    render(<AnfitrionDeDialogos />);
    let respuesta!: Promise<string | null>;
    act(() => {
      respuesta = dialogo(confirmar);
    });
    // The mocked answer arrives through a promise; this empty async act lets it settle and redraw
    // before the prop is read.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByProps({ visible: true }).props.animationType).toBe(animacion);
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    await expect(respuesta).resolves.toBe('Ahora no');
  });
});
