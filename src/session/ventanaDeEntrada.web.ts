// The accounts pop-up opened by the page itself, before the app's bundle has run (abrirDesdeLaPagina.web.ts,
// in the page's own script): the page leaves the sign-in's verifier and state here, in the window, and
// the app's sign-in takes them up and waits for the return (regresoDeVentana.web.ts). What only those
// two need stays out of here, which the first bundle carries.
import type { Pkce } from './cuentas';

export type EntradaDeLaPagina = { ventana: Pick<Window, 'closed' | 'close'> | null; pkce: Pkce; state: string; regreso: string };
export type Preparada = { pkce: Pkce; state: string };

export const EVENTO = 'talvero-entrada-de-la-pagina';
type Ventana = typeof globalThis & { talveroEntrada?: EntradaDeLaPagina | null; talveroEntradaAvisada?: boolean };
export const ventanaDeLaApp = () => globalThis as Ventana;

export const hayEntradaDeLaPagina = () => !!ventanaDeLaApp().talveroEntrada;

// Calls `alPulsar` once for a sign-in the page has opened: the one there already, or the next.
export function alEntrarDesdeLaPagina(alPulsar: () => void): () => void {
  const avisar = () => {
    const w = ventanaDeLaApp();
    if (!w.talveroEntrada || w.talveroEntradaAvisada) return;
    w.talveroEntradaAvisada = true;
    alPulsar();
  };
  avisar();
  document.addEventListener(EVENTO, avisar);
  return () => document.removeEventListener(EVENTO, avisar);
}

export function tomarEntradaDeLaPagina(): EntradaDeLaPagina | null {
  const w = ventanaDeLaApp();
  const entrada = w.talveroEntrada ?? null;
  w.talveroEntrada = null;
  w.talveroEntradaAvisada = false;
  return entrada;
}
