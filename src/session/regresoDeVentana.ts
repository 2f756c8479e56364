// Phones open the sign-in from the app alone: there is no pop-up of a page to wait for.
import type { EntradaDeLaPagina } from './ventanaDeEntrada';

export const esperarRegreso = async (_entrada: EntradaDeLaPagina): Promise<string | null> => null;
