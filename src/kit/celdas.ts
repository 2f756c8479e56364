import { espacio } from './tema';

// For a list whose cells are all `alto` tall and `separacion` apart (the content's gap): the list
// places them from this instead of measuring each one as it is drawn.
export function celdasDeAlto(alto: number, separacion: number = espacio.m) {
  const paso = alto + separacion;
  return (_datos: ArrayLike<unknown> | null | undefined, indice: number) => ({ length: paso, offset: paso * indice, index: indice });
}
