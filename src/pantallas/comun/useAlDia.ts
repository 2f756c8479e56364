import { useCallback, useLayoutEffect, useRef } from 'react';

// A function that stays the same from render to render and always calls the latest one given:
// memoised cards and rows keep their props while the screen's handlers are made anew.
export function useAlDia<A extends unknown[], R>(funcion: (...argumentos: A) => R): (...argumentos: A) => R {
  const ultima = useRef(funcion);
  useLayoutEffect(() => {
    ultima.current = funcion;
  });
  return useCallback((...argumentos: A) => ultima.current(...argumentos), []);
}
