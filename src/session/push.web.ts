// A browser has no device push here: no token to register, no notices to listen to,
// no app icon to badge. The settings screen then says that notices reach the phone app.
import type * as Nativo from './push';

export const registrarDispositivo: typeof Nativo.registrarDispositivo = async () => ({ ok: false, motivo: 'navegador' });

export const escucharAvisos: typeof Nativo.escucharAvisos = () => () => undefined;

export const ponerInsignia: typeof Nativo.ponerInsignia = async () => undefined;

export const mostrarAvisosEnPrimerPlano: typeof Nativo.mostrarAvisosEnPrimerPlano = () => undefined;
