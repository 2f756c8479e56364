// The page's window as far as its events reach it: what the app listens to on `globalThis`, and
// the events another tab or the browser would fire there.
type Oyente = (evento: Event) => void;

export function ventanaFalsa() {
  const eventos = new EventTarget();
  const ventana = globalThis as unknown as Record<string, unknown>;
  ventana.addEventListener = (tipo: string, oyente: Oyente) => eventos.addEventListener(tipo, oyente);
  ventana.removeEventListener = (tipo: string, oyente: Oyente) => eventos.removeEventListener(tipo, oyente);
  return {
    // Another tab wrote (or removed, `valor` null) one key of the shared storage; `llave` null: it cleared it all.
    otraPestanaEscribe(llave: string | null, valor: string | null) {
      eventos.dispatchEvent(Object.assign(new Event('storage'), { key: llave, newValue: valor }));
    },
    // The browser is about to reload or close the page: whether the page asked first.
    intentaCerrar(): boolean {
      const evento = new Event('beforeunload', { cancelable: true });
      eventos.dispatchEvent(evento);
      return evento.defaultPrevented;
    },
    quitar() {
      delete ventana.addEventListener;
      delete ventana.removeEventListener;
    },
  };
}
