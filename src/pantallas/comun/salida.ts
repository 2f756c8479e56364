// What leaving a screen asks, by what the screen holds: a request running, an outcome in doubt,
// or a form worth keeping. Nothing is asked of an empty form or a finished one.
import type { Retencion } from './accion';

export type PreguntaDeSalida = {
  titulo: string;
  mensaje: string;
  quedarse: string;
  // The caption that leaves anyway.
  salir: string;
  // Leaving throws away what the form holds.
  descarta?: boolean;
};

type Texto = { titulo: string; mensaje: string };

export type TextosDeSalida = { enviando: Texto; enDuda?: Texto; descartar?: Texto };

export function preguntaDeSalida(retencion: Retencion, textos: TextosDeSalida, descartable = false): PreguntaDeSalida | null {
  if (retencion === 'enviando') return { ...textos.enviando, quedarse: 'Esperar', salir: 'Salir' };
  if (retencion === 'enDuda' && textos.enDuda) return { ...textos.enDuda, quedarse: 'Quedarme', salir: 'Salir' };
  if (descartable && textos.descartar) return { ...textos.descartar, quedarse: 'Seguir editando', salir: 'Descartar', descarta: true };
  return null;
}
