// The cover and three.js travel in chunks of their own, fetched only when this screen shows them.
// A chunk that cannot be fetched (offline, a newer deployment) leaves the plain dark background
// instead of taking the screen down with it.
const sinFondo = () => null;

export function cargarFondo() {
  return import('../../cover/FondoEnVivo').catch((error: unknown) => {
    console.warn(`[portada] sin fondo 3D: ${error instanceof Error ? error.message : String(error)}`);
    return { default: sinFondo };
  });
}
