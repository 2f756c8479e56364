// The cached loader of screen data: the last good answer kept on the device, loads on
// focus and at a fixed period while focused, answers of a superseded load dropped.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAlEnfocar } from './alEnfocar';
import { escritoEnEstaSesion, guardarEnCache, leerDeCache, recordarEnEstaSesion } from './cache';
import { useLoEscrito } from './escritosOcultos';
import { esDeSesion, mensajeDe } from './fallo';
import { mismoValor } from './mismoValor';

export type OpcionesDeCarga<T = unknown> = {
  // Cache name: the last good answer is kept under "talvero.cache." followed by it.
  llave?: string | null;
  // Period of repeated loads while the screen is focused.
  cadaMs?: number;
  // A value (compared with Object.is) whose change starts the loader over.
  depende?: unknown;
  // Reads a cached answer back; one that no longer reads (an older app's) is ignored.
  leer?: (guardado: unknown) => T;
  // False: the answers are kept under the cache name for this run only, never in storage.
  enDisco?: boolean;
};

export type Carga<T> = {
  datos: T | null;
  cargando: boolean;
  refrescando: boolean;
  error: string | null;
  deMemoria: boolean;
  refrescar(): Promise<void>;
  poner(valor: T): void;
};

type Vista<T> = {
  llave: string | null;
  depende: unknown;
  datos: T | null;
  cargando: boolean;
  error: string | null;
  deMemoria: boolean;
  // The cached JSON text last drawn, while no fresh answer is shown (what `poner` puts over it keeps
  // it: the same text again draws nothing).
  texto: string | null;
};

// One start of the loader. A new cache name or `depende` makes a new start; a load begun under an
// earlier start changes nothing when it ends: its answer is not shown, not cached, and its failure not shown.
// `guardado` is the JSON text this start last read from its cache entry or wrote to it.
type Corrida = { llave: string | null; enDisco: boolean; respondida: boolean; guardado: string | null };

const NO_SE_PUDO_CARGAR = 'No se pudo cargar.';

// A cached text in place of no answer: one that does not read is ignored, and the same text twice
// draws nothing.
function conGuardado<T>(v: Vista<T>, texto: string, leer?: (guardado: unknown) => T): Vista<T> {
  if (v.texto === texto) return v;
  try {
    const crudo: unknown = JSON.parse(texto);
    return { ...v, datos: leer ? leer(crudo) : (crudo as T), deMemoria: true, cargando: false, texto };
  } catch {
    return v;
  }
}

// What this run already wrote under the cache name is drawn in the very first render.
function inicial<T>(llave: string | null, depende: unknown, leer?: (guardado: unknown) => T): Vista<T> {
  const vacia: Vista<T> = { llave, depende, datos: null, cargando: true, error: null, deMemoria: false, texto: null };
  const escrito = llave ? escritoEnEstaSesion(llave) : null;
  return escrito === null ? vacia : conGuardado(vacia, escrito, leer);
}

// An answer equal to the one shown keeps the shown object, so nothing under it draws again.
function aplicar<T>(v: Vista<T>, respuesta: T): Vista<T> {
  const igual = v.datos !== null && mismoValor(v.datos, respuesta);
  if (igual && !v.deMemoria && v.error === null && !v.cargando) return v;
  return { ...v, datos: igual ? (v.datos as T) : respuesta, deMemoria: false, error: null, cargando: false, texto: null };
}

// The entry is written only when its text changes; an empty answer has no JSON text to keep.
function guardar(esta: Corrida, respuesta: unknown) {
  let texto: string | undefined;
  try {
    texto = JSON.stringify(respuesta);
  } catch {
    return;
  }
  if (texto === undefined || texto === esta.guardado || !esta.llave) return;
  esta.guardado = texto;
  (esta.enDisco ? guardarEnCache : recordarEnEstaSesion)(esta.llave, texto);
}

export function useCarga<T>(cargar: () => Promise<T>, { llave, cadaMs, depende, leer, enDisco = true }: OpcionesDeCarga<T> = {}): Carga<T> {
  const nombre = llave ? llave : null;
  const [vista, setVista] = useState<Vista<T>>(() => inicial(nombre, depende, leer));
  const [refrescando, setRefrescando] = useState(false);
  const accion = useRef(cargar);
  const lector = useRef(leer);
  const corrida = useRef<Corrida | null>(null);
  const montado = useRef(true);

  // When the cache name or `depende` changes, the previous data and failure are cleared in this same
  // render, so the screen never draws them for one frame under the new key.
  if (vista.llave !== nombre || !Object.is(vista.depende, depende)) setVista(inicial(nombre, depende, leer));

  // Until a fresh answer is shown, what another loader of the same name writes in this run is drawn
  // at once; a screen drawn ahead out of sight draws it too, woken by the layer that hides it.
  const escrito = useLoEscrito(nombre);
  if (escrito !== null && vista.llave === nombre && Object.is(vista.depende, depende) && (vista.datos === null || vista.deMemoria)) {
    const siguiente = conGuardado(vista, escrito, leer);
    if (siguiente !== vista) setVista(siguiente);
  }

  // Every load runs the action the screen gave last.
  useLayoutEffect(() => {
    accion.current = cargar;
    lector.current = leer;
  });

  const ejecutar = useCallback(async (): Promise<void> => {
    const esta = corrida.current;
    if (!esta) return;
    try {
      const respuesta = await accion.current();
      if (esta !== corrida.current) return;
      esta.respondida = true;
      setVista((v) => aplicar(v, respuesta));
      if (esta.llave) guardar(esta, respuesta);
    } catch (error) {
      if (esta !== corrida.current) return;
      // A closed session is not shown: the application state sends the user to sign in.
      const mensaje = esDeSesion(error) ? null : mensajeDe(error, NO_SE_PUDO_CARGAR);
      // The same failure again draws nothing.
      setVista((v) => (!v.cargando && (mensaje === null || mensaje === v.error) ? v : { ...v, cargando: false, error: mensaje ?? v.error }));
    }
  }, []);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Start. Declared before the focus effect so that, on the first render, the focus load already runs
  // under this start and its answer is kept.
  useEffect(() => {
    const esta: Corrida = { llave: nombre, enDisco, respondida: false, guardado: null };
    corrida.current = esta;
    // What this run wrote is drawn by the render itself, and it is newer than what storage holds from
    // before. The cache only stands in until the first fresh answer; it never replaces one.
    const escrito = nombre ? escritoEnEstaSesion(nombre) : null;
    if (escrito !== null) esta.guardado = escrito;
    else if (nombre && enDisco) {
      void leerDeCache(nombre).then((texto) => {
        if (texto === null || esta !== corrida.current || esta.respondida) return;
        esta.guardado = texto;
        setVista((v) => conGuardado(v, texto, lector.current));
      });
    }
    void ejecutar();
    return () => {
      if (corrida.current === esta) corrida.current = null;
    };
  }, [nombre, depende, enDisco, ejecutar]);

  // Focus: a load each time the screen gains focus, then one every `cadaMs` while it stays focused;
  // a new cache name or period runs this step again.
  const alEnfocar = useCallback(() => {
    void ejecutar();
    if (!cadaMs || cadaMs <= 0) return;
    const reloj = setInterval(() => void ejecutar(), cadaMs);
    return () => clearInterval(reloj);
  }, [cadaMs, ejecutar]);
  useAlEnfocar(alEnfocar, nombre);

  const refrescar = useCallback(async (): Promise<void> => {
    setRefrescando(true);
    await ejecutar();
    if (montado.current) setRefrescando(false);
  }, [ejecutar]);

  // The value shown again (the notices tab announces to the bar what it already shows) draws nothing.
  const poner = useCallback((valor: T) => setVista((v) => (v.datos !== null && mismoValor(v.datos, valor) ? v : { ...v, datos: valor })), []);

  const { datos, cargando, error, deMemoria } = vista;
  return { datos, cargando, refrescando, error, deMemoria, refrescar, poner };
}
