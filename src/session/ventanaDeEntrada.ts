// Phones open the sign-in from the app alone: no page opens it before the app runs.
import type { Pkce } from './cuentas';

export type EntradaDeLaPagina = { ventana: { closed: boolean; close(): void } | null; pkce: Pkce; state: string; regreso: string };

export const hayEntradaDeLaPagina = () => false;

export const alEntrarDesdeLaPagina =
  (_alPulsar: () => void): (() => void) =>
  () =>
    undefined;

export const tomarEntradaDeLaPagina = (): EntradaDeLaPagina | null => null;
