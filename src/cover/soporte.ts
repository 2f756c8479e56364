// On phones the GL view always hands over a context; what it cannot do shows
// when the renderer is made on it.
export function faltaGL(): Error | null {
  return null;
}
