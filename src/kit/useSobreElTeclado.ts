// A form's fields kept above the keyboard. iOS: the scroll view takes the keyboard as its bottom
// inset and brings the focused field into view by itself (`automaticallyAdjustKeyboardInsets`).
// Android draws edge to edge, so the window is not resized: the frame's avoiding view gives the
// keyboard's height back as padding, and once the scroll view has shrunk the focused field is
// scrolled above the keyboard; a field focused later is scrolled to by the native scroll view.
import { useRef, useState } from 'react';
import { Keyboard, Platform, TextInput, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type View } from 'react-native';

import { espacio } from './tema';

export const EN_ANDROID = Platform.OS === 'android';

// How far a field at this window height, this tall, sits under a keyboard that starts at `teclado`,
// with a margin; 0 when it is clear of it.
export function tapado(y: number, alto: number, teclado: number): number {
  return Math.max(0, y + alto + espacio.m - teclado);
}

export function useSobreElTeclado() {
  const marco = useRef<View>(null);
  const lista = useRef<ScrollView>(null);
  const desplazado = useRef(0);
  // The frame's top in the window: the avoiding view measures itself from its parent only.
  const [arriba, setArriba] = useState(0);

  const alMedirMarco = () => {
    if (EN_ANDROID) marco.current?.measureInWindow((_x, y) => setArriba(y));
  };
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    desplazado.current = e.nativeEvent.contentOffset.y;
  };
  const alMedirLista = (_e: LayoutChangeEvent) => {
    // The web's Keyboard knows no metrics: the browser keeps the focused field in view itself.
    if (!EN_ANDROID) return;
    const teclado = Keyboard.metrics();
    const campo = TextInput.State.currentlyFocusedInput();
    if (!teclado || !campo) return;
    campo.measureInWindow((_x, y, _ancho, alto) => {
      const falta = tapado(y, alto, teclado.screenY);
      if (falta > 0) lista.current?.scrollTo({ y: desplazado.current + falta, animated: true });
    });
  };

  return { marco, lista, arriba, alMedirMarco, alDesplazar, alMedirLista };
}
