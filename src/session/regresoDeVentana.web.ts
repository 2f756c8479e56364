// The app waiting for the accounts pop-up the page opened: its return page's message, or its closing.
// Fetched only when such a sign-in is there, so it stays out of the first bundle.
import { LLAVE, origenDe, regresoDe } from './llavesDeEntrada.web';
import type { EntradaDeLaPagina } from './ventanaDeEntrada.web';

const ESPERA_DE_CIERRE_MS = 500;

// The address the pop-up came back with, or null once it is closed without one.
export function esperarRegreso({ ventana, state }: EntradaDeLaPagina): Promise<string | null> {
  return new Promise((listo) => {
    const terminar = (url: string | null) => {
      removeEventListener('message', alMensaje);
      clearInterval(vigia);
      for (const llave of [LLAVE, regresoDe(state), origenDe(state)]) localStorage.removeItem(llave);
      ventana?.close();
      listo(url);
    };
    const alMensaje = (e: MessageEvent) => {
      if (e.isTrusted && e.origin === location.origin && e.data?.expoSender === state && typeof e.data.url === 'string') terminar(e.data.url);
    };
    addEventListener('message', alMensaje);
    const vigia = setInterval(() => {
      if (!ventana || ventana.closed) terminar(localStorage.getItem(origenDe(state)));
    }, ESPERA_DE_CIERRE_MS);
  });
}
