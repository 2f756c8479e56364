/*
 * Exercises the form variant without a real layout: keyboard, scroll and layout events are sent by
 * hand and the focused field's position is faked. Expectations branch on `Platform.OS`, so the
 * same tests hold under an iOS or an Android preset. The table at the end checks the arithmetic of
 * `tapado` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MarcoDePantalla } from './Marco';
import { tapado } from './useSobreElTeclado';

// Jest lays nothing out: the focused field's place in the window a phone would measure.
function enfocado(campo: { y: number; alto: number }) {
  // The fake measurement calls back at once, so its result is ready within the event that asks for
  // it.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, campo.y, 300, campo.alto),
  } as never);
}

function formulario() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <MarcoDePantalla variante="formulario">
        <Text>RFC</Text>
      </MarcoDePantalla>
    </SafeAreaProvider>,
  );
  const lista = screen.UNSAFE_getByType(ScrollView);
  const evitador = screen.UNSAFE_getByType(KeyboardAvoidingView);
  return { lista, evitador };
}

/**
 * `screenY` is the keyboard's top edge in a window 800 tall: 400 means a keyboard 400 high.
 */
const teclado = (screenY: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY }, duration: 0, easing: 'keyboard' });
  });

afterEach(() => {
  // Undoes the focused-field spy; the hide event then closes whatever keyboard a test opened, so
  // none is left open for the next one.
  jest.restoreAllMocks();
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 } });
  });
});

describe('the form variant keeps its fields above the keyboard', () => {
  test('a tap on a button with the keyboard open reaches it, and a drag can lower the keyboard', () => {
    const { lista } = formulario();
    expect(lista.props.keyboardShouldPersistTaps).toBe('handled');
    expect(lista.props.keyboardDismissMode).toBe('interactive');
  });

  test('on each phone its own way: the iOS scroll view takes the keyboard as an inset, Android pads the frame', () => {
    const { lista, evitador } = formulario();
    expect(lista.props.automaticallyAdjustKeyboardInsets).toBe(true);
    // Only one mechanism may act on each phone: with the avoiding view also enabled on iOS, room
    // for the keyboard would be made twice.
    expect(evitador.props.enabled).toBe(Platform.OS === 'android');
    expect(evitador.props.behavior).toBe(Platform.OS === 'android' ? 'padding' : undefined);
  });

  test('on Android the screen under the stack header tells the avoiding view where it starts in the window', () => {
    formulario();
    // `collapsable={false}` is what tells the measured frame apart from the other Views in the
    // tree.
    const marco = screen.UNSAFE_getAllByType(View).find((v) => v.props.collapsable === false)!;
    const medir = jest.mocked((marco.instance as { measureInWindow: (cb: (x: number, y: number) => void) => void }).measureInWindow);
    // Places the frame 96 below the window's top, as under a header. The answer is given once, and
    // the layout event that follows sets off the measuring.
    medir.mockImplementationOnce((cb) => cb(0, 96));
    fireEvent(marco, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(Platform.OS === 'android' ? 96 : 0);
  });

  // The last column is the expected scroll target, null meaning no scroll. On Android the first
  // field ends at 648; with a gap of 12 it needs 660, which is 260 past the keyboard's top at 400.
  test.each([
    ['a field under the keyboard is scrolled just above it', { y: 600, alto: 48 }, 400, Platform.OS === 'android' ? 600 + 48 + 12 - 400 : null],
    ['a field clear of the keyboard stays where it is', { y: 200, alto: 48 }, 400, null],
  ])('%s once the scroll view has shrunk', (_caso, campo, arribaDelTeclado, desplazamiento) => {
    const { lista } = formulario();
    // The mock's methods are shared by every scroll view: only this test's calls count.
    const scrollTo = jest.mocked((lista.instance as { scrollTo: (o: object) => void }).scrollTo);
    scrollTo.mockClear();
    // The field must be in focus before the keyboard opens. The scroll event then reports an
    // offset of 0, so the target equals the covered amount, and the layout event stands for the
    // list getting shorter.
    enfocado(campo);
    teclado(arribaDelTeclado);
    fireEvent(lista, 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    // iOS scrolls to the field natively: the frame does nothing there.
    if (desplazamiento === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: desplazamiento, animated: true });
  });
});

// Covered means bottom edge plus the gap of 12 minus the keyboard's top, never below 0. The third
// row is the exact limit, 340 + 48 + 12 = 400, and one unit lower gives 1; the second row would be
// -40 and is held at 0.
test.each([
  [600, 48, 400, 260],
  [300, 48, 400, 0],
  [340, 48, 400, 0],
  [341, 48, 400, 1],
])('a field at %p, %p tall, over a keyboard from %p is covered by %p', (y, alto, teclado, falta) => {
  expect(tapado(y, alto, teclado)).toBe(falta);
});
