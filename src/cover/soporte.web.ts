// The web GL view throws from inside React when the browser has no WebGL,
// which would take the whole screen down: ask the browser first. Asked once a page: the answer
// does not change, and a render that React starts over must not make a context each time.
let respuesta: Error | null | undefined;

export function faltaGL(): Error | null {
  if (respuesta !== undefined) return respuesta;
  const gl = document.createElement('canvas').getContext('webgl2');
  gl?.getExtension('WEBGL_lose_context')?.loseContext();
  respuesta = gl ? null : new Error('el navegador no ofrece WebGL 2');
  return respuesta;
}
