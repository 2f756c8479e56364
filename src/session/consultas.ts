// The one memory of the service's reads: an answer kept under its key (the session, the company, the
// area and its arguments), one request for every reader of a key while it travels, an equal answer
// kept as the same object, and the keys a write changes marked so that no screen takes them again.
import { hashKey, isCancelledError, matchQuery, notifyManager, QueryClient, type QueryState } from '@tanstack/react-query';

import { alOlvidarLoLeido, avisarLoLeido } from './cache';

// How long an answer read ahead, or by the tap that opened a screen, stands in for that screen's own.
export const VIGENCIA_MS = 30000;

// A key's area and arguments; `claveDe` puts the session and the company before them.
export type Llave = readonly (string | number | boolean | null)[];
export type Clave = readonly unknown[];

// A change is heard in the same turn of the event loop, not a timer later: a screen shown right
// after a write never draws what the write changed.
notifyManager.setScheduler(queueMicrotask);

const memoria = new QueryClient({
  defaultOptions: { queries: { retry: false, staleTime: 0, gcTime: 10 * 60 * 1000, networkMode: 'always' } },
});

// Every session end forgets the memory and starts a new session number, so a read that answers
// after it lands under a key no screen asks for.
let sesion = 0;
const nada = () => undefined;

export function claveDe(empresa: string | number | null | undefined, ...llave: Llave): Clave {
  return [sesion, empresa === undefined || empresa === null ? null : String(empresa), ...llave];
}

export function sesionDeLaMemoria(): number {
  return sesion;
}

function olvidar(): void {
  sesion += 1;
  void memoria.cancelQueries();
  memoria.clear();
  firmas.clear();
}
alOlvidarLoLeido(olvidar);

memoria.getQueryCache().subscribe((evento) => {
  const cambio = evento.type === 'removed' || (evento.type === 'updated' && (evento.action.type === 'success' || evento.action.type === 'invalidate'));
  if (cambio) avisarLoLeido();
});

// One read of the key: joins the one on its way, else asks.
export function leerConsulta<T>(clave: Clave, leer: () => Promise<T>): Promise<T> {
  return memoria.fetchQuery({ queryKey: clave, queryFn: leer });
}

// A read begun ahead of the screen that will show it (at its tap, or after sign-in); none when an
// answer read a moment ago, and changed by no write since, would stand in for it already. What is
// given back only says when it has ended, answered or not: it never fails.
export function adelantarConsulta(clave: Clave, leer: () => Promise<unknown>): Promise<void> {
  return memoria.prefetchQuery({ queryKey: clave, queryFn: leer, staleTime: VIGENCIA_MS });
}

export function estadoDeConsulta<T>(clave: Clave | null): QueryState<T> | undefined {
  return clave === null ? undefined : memoria.getQueryState<T>(clave);
}

// What a screen draws of a key: its answer, whether a write marked it, and when that answer was first
// read. The same object while those stay, so an equal answer read again draws nothing.
export type Firma<T> = Pick<QueryState<T>, 'data' | 'isInvalidated' | 'dataUpdatedAt' | 'dataUpdateCount'>;
const firmas = new Map<string, Firma<unknown>>();

export function firmaDe<T>(clave: Clave | null): Firma<T> | undefined {
  const estado = estadoDeConsulta<T>(clave);
  // A key being read for the first time has nothing to draw yet.
  if (clave === null || estado?.data === undefined) return undefined;
  const hash = hashKey(clave);
  const antes = firmas.get(hash) as Firma<T> | undefined;
  if (antes && antes.data === estado.data && antes.isInvalidated === estado.isInvalidated) return antes;
  const { data, isInvalidated, dataUpdatedAt, dataUpdateCount } = estado;
  const firma = { data, isInvalidated, dataUpdatedAt, dataUpdateCount };
  firmas.set(hash, firma);
  return firma;
}

// The answer kept under the key when it is recent and no write has changed it since.
export function reciente<T>(estado: Firma<T> | undefined, desde: number): T | undefined {
  if (!estado || estado.data === undefined || estado.isInvalidated) return undefined;
  return estado.dataUpdatedAt >= desde - VIGENCIA_MS ? estado.data : undefined;
}

// A write changed what these keys answer, for that company: every kept answer is marked, so no
// screen takes it as now, and a read on its way, which may have left before the write ended, is
// asked again, its readers given the new answer.
export function invalidar(empresa: string | number | null | undefined, llaves: readonly Llave[]): void {
  for (const llave of llaves) {
    for (const query of memoria.getQueryCache().findAll({ queryKey: claveDe(empresa, ...llave) })) {
      if (query.state.fetchStatus !== 'idle') {
        void query.cancel({ silent: true });
        query.fetch().catch(nada);
      }
      query.invalidate();
    }
  }
}

export const esCancelada = (error: unknown): boolean => isCancelledError(error);

// Each time a write marks the key's answer, or, with `exacta` false, that of any key it begins.
export function alInvalidarse(clave: Clave, alCambiar: () => void, exacta = true): () => void {
  return memoria.getQueryCache().subscribe((evento) => {
    if (evento.type === 'updated' && evento.action.type === 'invalidate' && matchQuery({ queryKey: clave, exact: exacta }, evento.query)) alCambiar();
  });
}

// An answer known without reading it: what a screen shows of its own write (notices marked read).
export function ponerConsulta(clave: Clave, datos: unknown): void {
  memoria.setQueryData(clave, datos);
}
