// Focus followed through the navigator's events, not through a state: gaining or losing focus
// renders nothing. The effect runs each time the screen gains focus (now, when it already has it)
// and its cleanup when it loses it; a new effect or a new `deNuevo` value runs the step again.
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

export function useAlEnfocar(efecto: () => (() => void) | void, deNuevo?: unknown): void {
  const navegacion = useNavigation();
  useEffect(() => {
    let limpiar: (() => void) | void;
    let enfocada = false;
    const enfocar = () => {
      if (enfocada) return;
      enfocada = true;
      limpiar = efecto();
    };
    const desenfocar = () => {
      if (!enfocada) return;
      enfocada = false;
      if (limpiar) limpiar();
      limpiar = undefined;
    };
    if (navegacion.isFocused()) enfocar();
    const sinFoco = navegacion.addListener('focus', enfocar);
    const sinBlur = navegacion.addListener('blur', desenfocar);
    return () => {
      sinFoco();
      sinBlur();
      desenfocar();
    };
  }, [navegacion, efecto, deNuevo]);
}
