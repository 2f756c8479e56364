// The browser's back button moves the router without asking the screen first. The router hears
// of it through a popstate listener of its own, and listeners of the window run in the order they
// were added: this one is added when the app's root loads, before the router's, so that while a
// screen holds, the step back is taken back before the router hears of it, and the screen asks.
// While a dialog is shown the step back is taken back too, and closes the dialog as its cancel
// button would: a confirmation belongs to the screen under it, which stays.
import { cerrarDialogoEnFrente } from '../../kit/Dialogo';

let alIntentar: (() => void) | null = null;
// The step forward that undoes a back fires one more popstate, which is ours.
let deshaciendo = false;

window.addEventListener('popstate', (evento) => {
  if (deshaciendo) {
    evento.stopImmediatePropagation();
    deshaciendo = false;
    return;
  }
  const cerrado = cerrarDialogoEnFrente();
  if (!cerrado && !alIntentar) return;
  evento.stopImmediatePropagation();
  deshaciendo = true;
  window.history.go(1);
  if (!cerrado) alIntentar?.();
});

export function retenerAtrasDelNavegador(intento: () => void): () => void {
  alIntentar = intento;
  return () => {
    if (alIntentar === intento) alIntentar = null;
  };
}
