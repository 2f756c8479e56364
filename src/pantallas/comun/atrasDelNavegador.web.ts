// The browser's back button moves the router without asking the screen first. The router hears
// of it through a popstate listener of its own, and listeners of the window run in the order they
// were added: this one is added when the app's root loads, before the router's, so that while a
// screen holds, the step back is taken back before the router hears of it, and the screen asks.
let alIntentar: (() => void) | null = null;
// The step forward that undoes a back fires one more popstate, which is ours.
let deshaciendo = false;

window.addEventListener('popstate', (evento) => {
  if (!deshaciendo && !alIntentar) return;
  evento.stopImmediatePropagation();
  if (deshaciendo) {
    deshaciendo = false;
    return;
  }
  deshaciendo = true;
  window.history.go(1);
  alIntentar?.();
});

export function retenerAtrasDelNavegador(intento: () => void): () => void {
  alIntentar = intento;
  return () => {
    if (alIntentar === intento) alIntentar = null;
  };
}
