// On phones the GL view always provides a context, so there is nothing to check in advance; a
// missing capability surfaces as an error when the renderer is created.
export function faltaGL(): Error | null {
  return null;
}
