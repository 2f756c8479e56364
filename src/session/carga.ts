// The cached loader of screen data: the last good answer kept on the device, loads on
// focus and at a fixed period while focused, answers of a superseded load dropped.
import { hashKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useAlEnfocar } from './alEnfocar';
import { guardarEnCache, leerDeCache } from './cache';
import { alInvalidarse, esCancelada, estadoDeConsulta, firmaDe, leerConsulta, reciente, type Firma, sesionDeLaMemoria, type Clave } from './consultas';
import { useLoLeido } from './escritosOcultos';
import { esDeSesion, mensajeDe } from './fallo';
import { mismoValor } from './mismoValor';

export type OpcionesDeCarga<T = unknown> = {
  // Cache name, only for the screens whose last answer is kept on the device: it is kept under
  // "talvero.cache." followed by it, and shown first at the next opening.
  llave?: string | null;
  // The read's key in this session's memory (`claveDe`): readers of one key share its request and
  // its answers, and a write that changes it makes them read again.
  consulta?: Clave | null;
  // Period of repeated loads while the screen is focused.
  cadaMs?: number;
  // A value (compared with Object.is) whose change starts the loader over.
  depende?: unknown;
  // Reads a cached answer back; one that no longer reads (an older app's) is ignored.
  leer?: (guardado: unknown) => T;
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
  consulta: string | null;
  depende: unknown;
  datos: T | null;
  cargando: boolean;
  error: string | null;
  deMemoria: boolean;
  // The cached JSON text last drawn, while no fresh answer is shown (what `poner` puts over it keeps
  // it: the same text again draws nothing).
  texto: string | null;
  // When this start began, and the memory's answer it took last: when it was read and its count.
  desde: number;
  cuando: number;
  cuenta: number;
};

// One start of the loader. A new cache name, key or `depende` makes a new start; a load begun under
// an earlier start changes nothing when it ends: its answer is not shown, not cached, and its failure not shown.
// `guardado` is the JSON text this start last read from its cache entry or wrote to it; `sesion`, the
// memory's session, whose end keeps whatever answers after it off the device.
type Corrida = { llave: string | null; clave: Clave | null; respondida: boolean; guardado: string | null; sesion: number };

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

// An answer equal to the one shown keeps the shown object, so nothing under it draws again.
function aplicar<T>(v: Vista<T>, respuesta: T): Vista<T> {
  const igual = v.datos !== null && mismoValor(v.datos, respuesta);
  if (igual && !v.deMemoria && v.error === null && !v.cargando) return v;
  return { ...v, datos: igual ? (v.datos as T) : respuesta, deMemoria: false, error: null, cargando: false, texto: null };
}

// What the memory holds under the key, drawn in this very render. An answer read since this start
// is shown as fresh. One from before is the stand-in while this start's own read runs: as fresh when
// recent and unchanged by any write since; on a screen kept on the device, any other as kept
// (`deMemoria`); elsewhere none. A write that changes the key takes its answer off a screen that is
// not kept (it shows the loading until it has read again) and marks it as kept on one that is.
function conLaMemoria<T>(v: Vista<T>, estado: Firma<T> | undefined): Vista<T> {
  if (!estado || estado.data === undefined) return v;
  const guardada = v.llave !== null;
  if (estado.isInvalidated) {
    // What the screen put itself (`poner`) is its own, not the memory's.
    if (v.datos === null || v.datos !== estado.data) return v;
    if (guardada) return v.deMemoria ? v : { ...v, deMemoria: true };
    return { ...v, datos: null, cargando: true, cuando: 0, cuenta: 0 };
  }
  const { dataUpdatedAt: cuando, dataUpdateCount: cuenta } = estado;
  if (cuando < v.cuando || (cuando === v.cuando && cuenta === v.cuenta)) return v;
  if (cuando >= v.desde) {
    // The same answer again, shown as it is: nothing to draw.
    const siguiente = aplicar(v, estado.data);
    return siguiente === v ? v : { ...siguiente, cuando, cuenta };
  }
  if (v.datos !== null && !v.deMemoria) return v;
  if (reciente(estado, v.desde) !== undefined) return { ...v, datos: estado.data, deMemoria: false, cargando: false, texto: null, cuando, cuenta };
  if (!guardada) return v;
  return { ...v, datos: estado.data, deMemoria: true, cargando: false, texto: null, cuando, cuenta };
}

function inicial<T>(llave: string | null, clave: Clave | null, depende: unknown): Vista<T> {
  const vacia: Vista<T> = {
    llave,
    consulta: clave === null ? null : hashKey(clave),
    depende,
    datos: null,
    cargando: true,
    error: null,
    deMemoria: false,
    texto: null,
    desde: Date.now(),
    cuando: 0,
    cuenta: 0,
  };
  return conLaMemoria(vacia, firmaDe<T>(clave));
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
  guardarEnCache(esta.llave, texto);
}

// A write changed what the key answers: read it again at once, shown or not, unless what is shown
// is the screen's own (`poner`), which the write itself gave; its next start reads afresh.
function useReleer<T>(hash: string | null, clave: RefObject<Clave | null>, mostrada: RefObject<Vista<T>>, ejecutar: () => Promise<void>) {
  useEffect(() => {
    const suya = clave.current;
    if (hash === null || suya === null) return;
    return alInvalidarse(suya, () => {
      const { datos } = mostrada.current;
      if (datos === null || datos === estadoDeConsulta(suya)?.data) void ejecutar();
    });
  }, [hash, clave, mostrada, ejecutar]);
}

export function useCarga<T>(cargar: () => Promise<T>, { llave, consulta, cadaMs, depende, leer }: OpcionesDeCarga<T> = {}): Carga<T> {
  const nombre = llave ? llave : null;
  const clave = consulta ?? null;
  const hash = clave === null ? null : hashKey(clave);
  const [vista, setVista] = useState<Vista<T>>(() => inicial(nombre, clave, depende));
  const [refrescando, setRefrescando] = useState(false);
  const accion = useRef(cargar);
  const lector = useRef(leer);
  const laClave = useRef(clave);
  const mostrada = useRef(vista);
  const corrida = useRef<Corrida | null>(null);
  const montado = useRef(true);

  // When the cache name, the key or `depende` changes, the previous data and failure are cleared in
  // this same render, so the screen never draws them for one frame under the new key.
  let actual = vista;
  if (vista.llave !== nombre || vista.consulta !== hash || !Object.is(vista.depende, depende)) actual = inicial(nombre, clave, depende);

  // What the memory holds under the key is drawn as it changes; a screen drawn ahead out of sight
  // draws it too, woken by the layer that hides it.
  const estado = useLoLeido(() => firmaDe<T>(clave));
  actual = conLaMemoria(actual, estado);
  if (actual !== vista) setVista(actual);

  // Every load runs the action the screen gave last.
  useLayoutEffect(() => {
    accion.current = cargar;
    lector.current = leer;
    laClave.current = clave;
    mostrada.current = vista;
  });

  const ejecutar = useCallback(async (): Promise<void> => {
    const esta = corrida.current;
    if (!esta) return;
    try {
      const respuesta = esta.clave ? await leerConsulta(esta.clave, () => accion.current()) : await accion.current();
      if (esta !== corrida.current) return;
      esta.respondida = true;
      const { clave: suya } = esta;
      setVista((v) => (suya ? conLaMemoria(v, estadoDeConsulta<T>(suya)) : aplicar(v, respuesta)));
      if (esta.llave && esta.sesion === sesionDeLaMemoria()) guardar(esta, respuesta);
    } catch (error) {
      // A read dropped on its way (a write changed it, the session ended) is asked again, or not at all.
      if (esta !== corrida.current || esCancelada(error)) return;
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
    const suya = laClave.current;
    const esta: Corrida = { llave: nombre, clave: suya, respondida: false, guardado: null, sesion: sesionDeLaMemoria() };
    corrida.current = esta;
    // The memory's answer is drawn by the render itself, and it is newer than what storage holds from
    // before. The cache only stands in until the first fresh answer; it never replaces one.
    if (nombre && estadoDeConsulta(suya)?.data === undefined) {
      void leerDeCache(nombre).then((texto) => {
        if (texto === null || esta !== corrida.current || esta.respondida) return;
        esta.guardado = texto;
        setVista((v) => (v.datos !== null && !v.deMemoria ? v : conGuardado(v, texto, lector.current)));
      });
    }
    void ejecutar();
    return () => {
      if (corrida.current === esta) corrida.current = null;
    };
  }, [nombre, hash, depende, ejecutar]);
  useReleer(hash, laClave, mostrada, ejecutar);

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
