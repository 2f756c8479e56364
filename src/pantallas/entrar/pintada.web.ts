// The sign-in screen that the page drew from its own HTML before any script ran (put there at
// export time by scripts/pintar-entrada.mjs), read once as the bundle starts, while it is still
// there: the app's first draw replaces it with the same screen, and its entrance goes on from
// where the page's own had got to.
export type EntradaPintada = {
  // When the page's entrance began, on the clock of `performance.now()`; -Infinity when it is over.
  inicio: number;
};

function leer(): EntradaPintada | null {
  const nodo = globalThis.document?.querySelector('[data-pintada]');
  if (!nodo) return null;
  const [animacion] = nodo.querySelector('#entrada-paso-0')?.getAnimations?.() ?? [];
  const inicio = animacion?.startTime;
  return { inicio: typeof inicio === 'number' ? inicio : -Infinity };
}

let pendiente = leer();

export const hayEntradaPintada = pendiente !== null;

// Only the first sign-in screen takes the page's place; a later one (after a sign-out) enters anew.
export function tomarEntradaPintada(): EntradaPintada | null {
  const tomada = pendiente;
  pendiente = null;
  return tomada;
}
