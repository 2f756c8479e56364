// The pure decisions of a write: what a press does, what an answer leaves on screen, whether it
// still applies, and whether leaving must be held. The hook beside it only carries them out.
import { esDeSesion, Fallo } from '../../session/fallo';

// One press: the body, its key and the company of that moment, fixed there and never rebuilt;
// `asiento` is its entry in the journal, for a write that must never happen twice.
export type Envio<C> = { cuerpo: C; huella: string | null; llave: string | null; empresa: string | null; empresaNombre?: string; asiento?: string | null };

export type EstadoDeAccion<C, R> = {
  // "confirmando": the device check or the dialog is open; "enviando": the request runs.
  fase: 'libre' | 'confirmando' | 'enviando';
  // The record whose outcome is unknown: "Volver a intentar" sends it as it is, with its key.
  enDuda: Envio<C> | null;
  // The form changed while in doubt: a record of its own would be a second document, so it is asked first.
  editadoEnDuda: boolean;
  // The outcome can only be looked up now: this screen sends no more of it.
  revisar: boolean;
  mensaje: string | null;
  resultado: R | null;
  // The service acted (a 2xx in JSON) but its answer did not read: `resultado` is what was asked.
  ilegible: boolean;
};

export function estadoInicial<C, R>(): EstadoDeAccion<C, R> {
  return { fase: 'libre', enDuda: null, editadoEnDuda: false, revisar: false, mensaje: null, resultado: null, ilegible: false };
}

// What one screen says of a failure that is not the session's: in doubt (same record again), or refused.
export type Falla = { duda: boolean; texto: string | null; revisar?: boolean };

export type Desenlace<R> =
  { tipo: 'hecho'; resultado: R; ilegible?: boolean } | { tipo: 'silencio' } | { tipo: 'duda'; texto: string } | { tipo: 'fallo'; texto: string | null; revisar: boolean };

export type Pulsacion = 'ignorar' | 'reintentar' | 'preguntar' | 'enviar';

// Presses that may overlap: each answer for its own press ("cada": a star, a mark), or only the
// last press's ("ultima": the preferences' hour, where an older answer would undo a newer press).
export type Solape = 'cada' | 'ultima';

// A press while another is open does nothing (unless the write lets presses overlap). In doubt, the
// same record goes again; a changed one is asked about first, unless it is the very same content.
export function alPulsar(e: EstadoDeAccion<unknown, unknown>, huella: string | null, solapar?: Solape): Pulsacion {
  if (e.revisar) return 'ignorar';
  if (e.fase !== 'libre' && !solapar) return 'ignorar';
  if (!e.enDuda) return 'enviar';
  if (!e.editadoEnDuda || (huella !== null && huella === e.enDuda.huella)) return 'reintentar';
  return 'preguntar';
}

type Reglas<R> = {
  fallo: (error: unknown) => Falla;
  // An irreversible write the service took (2xx) but whose answer does not read: what it means.
  sinLeer?: () => R;
};

// A closed session is never told; a 2xx is never told as a failure that invites a repeat.
export function desenlaceDe<R>(error: unknown, { fallo, sinLeer }: Reglas<R>): Desenlace<R> {
  if (esDeSesion(error)) return { tipo: 'silencio' };
  if (sinLeer && error instanceof Fallo && error.aceptadoSinLeer) return { tipo: 'hecho', resultado: sinLeer(), ilegible: true };
  const f = fallo(error);
  if (f.duda) return { tipo: 'duda', texto: f.texto ?? '' };
  return { tipo: 'fallo', texto: f.texto, revisar: f.revisar === true };
}

// An answer applies to the press it was asked for (the last one, unless each press stands on its
// own), and, for a write that can be undone, only while the company of that press is the active
// one. An irreversible outcome is never dropped.
export function aplica<C>(envio: Envio<C>, vigente: Envio<C> | null, empresaAhora: string | null, irreversible: boolean, solapar?: Solape): boolean {
  return (solapar === 'cada' || envio === vigente) && (irreversible || envio.empresa === empresaAhora);
}

export function tras<C, R>(e: EstadoDeAccion<C, R>, envio: Envio<C>, d: Desenlace<R>): EstadoDeAccion<C, R> {
  const libre = { ...e, fase: 'libre' as const };
  switch (d.tipo) {
    case 'hecho':
      return { ...libre, resultado: d.resultado, ilegible: d.ilegible === true, enDuda: null, editadoEnDuda: false, mensaje: null };
    case 'silencio':
      return libre;
    case 'duda':
      return { ...libre, enDuda: envio, editadoEnDuda: false, mensaje: d.texto };
    case 'fallo':
      return { ...libre, enDuda: null, editadoEnDuda: false, mensaje: d.texto, revisar: e.revisar || d.revisar };
  }
}

// A change of the form clears a stale failure; in doubt it leaves the doubt standing and says so, once.
export function trasEditar<C, R>(e: EstadoDeAccion<C, R>, textoEnRevision: string | null): EstadoDeAccion<C, R> {
  if (!e.enDuda) return e.mensaje === null ? e : { ...e, mensaje: null };
  if (e.editadoEnDuda) return e;
  return { ...e, editadoEnDuda: true, mensaje: textoEnRevision ?? e.mensaje };
}

export type Retencion = 'enviando' | 'enDuda' | null;

// Leaving is held while an irreversible request runs, or its outcome is in doubt.
export function retencionDe(e: EstadoDeAccion<unknown, unknown>, irreversible: boolean): Retencion {
  if (!irreversible) return null;
  if (e.fase === 'enviando') return 'enviando';
  return e.enDuda ? 'enDuda' : null;
}

// In doubt, the record belongs to the company of its press: from another one it is not sent.
export const deOtraEmpresa = (e: EstadoDeAccion<unknown, unknown>, empresaAhora: string | null): boolean => e.enDuda !== null && e.enDuda.empresa !== empresaAhora;

// What the journal keeps of an outcome: one told on screen is done with; one that arrives once
// the screen is gone waits to be told; a doubt, or a session that ended, stays to be offered.
export type EnElDiario = { quitar: true } | { quitar: false; fase: 'enDuda' | 'hecho' | 'rechazado'; soloRevisar?: boolean };

export function asientoTras(d: Desenlace<unknown>, visto: boolean): EnElDiario {
  switch (d.tipo) {
    case 'hecho':
      return visto ? { quitar: true } : { quitar: false, fase: 'hecho' };
    case 'fallo':
      if (d.revisar) return { quitar: false, fase: 'enDuda', soloRevisar: true };
      return visto ? { quitar: true } : { quitar: false, fase: 'rechazado' };
    case 'duda':
    case 'silencio':
      return { quitar: false, fase: 'enDuda' };
  }
}
