// The browser's back button moves the router without asking the screen first: while a screen
// holds, the step back is taken back before the router hears of it, and the screen asks.
export function retenerAtrasDelNavegador(alIntentar: () => void): () => void {
  // The step forward that undoes the back fires one more popstate, which is ours.
  let deshaciendo = false;
  const alVolver = (evento: PopStateEvent) => {
    // Capturing on the window runs before the router's own listener, which then never runs.
    evento.stopImmediatePropagation();
    if (deshaciendo) {
      deshaciendo = false;
      return;
    }
    deshaciendo = true;
    window.history.go(1);
    alIntentar();
  };
  window.addEventListener('popstate', alVolver, { capture: true });
  return () => window.removeEventListener('popstate', alVolver, { capture: true });
}
