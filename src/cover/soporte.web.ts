// The web GL view throws from inside React when the browser has no WebGL,
// which would take the whole screen down: ask the browser first.
export function faltaGL(): Error | null {
  const gl = document.createElement('canvas').getContext('webgl2');
  if (!gl) return new Error('el navegador no ofrece WebGL 2');
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return null;
}
