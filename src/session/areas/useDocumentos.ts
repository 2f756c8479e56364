import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useCarga, type Carga } from '../carga';
import type { Id } from '../cliente';
import { alInvalidarse, claveDe, esCancelada, firmaDe, leerConsulta, reciente } from '../consultas';
import { LEE } from './consultasDeAreas';
import { useLoLeido } from '../escritosOcultos';
import { esDeSesion, textoDeFallo } from '../fallo';
import { mismoValor } from '../mismoValor';
import { pedirBusqueda, pedirCfdi, PRIMERA_VISTA, type Busqueda, type DetalleDeCfdi, type DocumentoEncontrado, type Vista } from './documentos';
import { useApp } from '../estado/App';

export const ESPERA_DE_BUSQUEDA_MS = 350;
export const NO_SE_PUDO_BUSCAR = 'No se pudo buscar.';

// The list shown, and what it answers: the view and the company it was asked for.
type Lista = { documentos: DocumentoEncontrado[]; total: number; pagina: number; vista: Vista; organizacionId: Id | null };

export type EstadoDeBusqueda = {
  documentos: DocumentoEncontrado[];
  total: number;
  cargando: boolean;
  error: string | null;
  // A failed first page of the last search started while another list is shown: that list is not
  // its answer. "Ver más" failing says nothing.
  fallida: boolean;
  // The view the shown list answers; null before any answer or when it is another company's.
  vistaDeLaLista: Vista | null;
  // What the field holds now, at each keystroke; it draws nothing until the search starts.
  escribir(texto: string): void;
  // Page 1 at once ("Reintentar").
  buscar(): void;
  // The page after the last one received, appended.
  verMas(): void;
};

type Programada = { cancelar(): void };

// Typing waits for a pause; an empty query searches at once (right after this render).
function programarBusqueda(consulta: string, buscar: () => void): Programada {
  let vigente = true;
  const siVigente = () => {
    if (vigente) buscar();
  };
  const reloj = consulta === '' ? null : setTimeout(siVigente, ESPERA_DE_BUSQUEDA_MS);
  if (reloj === null) void Promise.resolve().then(siVigente);
  return {
    cancelar() {
      vigente = false;
      if (reloj !== null) clearTimeout(reloj);
    },
  };
}

// The company's first page read ahead a moment ago (or by the tap on the tab) and changed by no
// write since, while `atenta`; a screen drawn ahead out of sight draws it too, woken by the layer
// that hides it.
function usePrimeraPaginaAdelantada(organizacionId: Id | null, atenta: boolean): Lista | null {
  // Read a moment before the screen was made.
  const [desde] = useState(Date.now);
  const estado = useLoLeido(() => (atenta ? firmaDe<Busqueda>(claveDe(organizacionId, ...LEE.busqueda(PRIMERA_VISTA, '', 1))) : undefined));
  return useMemo(() => {
    const pagina = reciente(estado, desde);
    return pagina ? { documentos: pagina.items, total: pagina.total, pagina: pagina.pagina, vista: PRIMERA_VISTA, organizacionId } : null;
  }, [estado, desde, organizacionId]);
}

// A write that changes what the search finds (a payment, a stamp, a cancellation) searches the
// query shown again, shown or not: this list never outlives it.
function useAlCambiarLoBuscado(organizacionId: Id | null, pedir: (pagina: number) => Promise<void>) {
  useEffect(() => alInvalidarse(claveDe(organizacionId, 'busqueda'), () => void pedir(1), false), [organizacionId, pedir]);
}

// Searches as the user types, 350 ms after the last change (at once when cleared), and when the
// view or the company changes. Only the latest request may touch the state: an older answer or
// failure is dropped whole.
export function useBusqueda(vista: Vista): EstadoDeBusqueda {
  const { cliente, organizacion } = useApp();
  const organizacionId = organizacion?.id ?? null;
  const [lista, setLista] = useState<Lista | null>(null);
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<{ texto: string; pagina: number } | null>(null);
  const [consulta, setConsulta] = useState('');
  const contador = useRef(0);
  const pedido = useRef({ vista, consulta: '', organizacionId });
  // The scheduled search, if any: a new keystroke or view replaces it.
  const programada = useRef<Programada | null>(null);
  useLayoutEffect(() => {
    pedido.current = { ...pedido.current, vista, organizacionId };
  });

  // Another company's list is never drawn under this one's header. Until this screen's own first answer
  // (or failure), the first page read ahead stands in, while the first view is chosen and nothing typed.
  const suya = lista !== null && lista.organizacionId === organizacionId ? lista : null;
  const adelantada = usePrimeraPaginaAdelantada(organizacionId, suya === null);
  if (suya === null && adelantada !== null && error === null && vista === PRIMERA_VISTA && consulta === '') setLista(adelantada);

  const pedir = useCallback(
    async (pagina: number) => {
      const numero = ++contador.current;
      const { vista: v, consulta: q, organizacionId: org } = pedido.current;
      setCargando(true);
      setError(null);
      setConsulta(q);
      try {
        const r = await leerConsulta(claveDe(org, ...LEE.busqueda(v, q, pagina)), () => pedirBusqueda(cliente, v, q, pagina));
        if (numero !== contador.current) return;
        setLista((previa) => {
          const nueva = {
            documentos: pagina > 1 && previa ? [...previa.documentos, ...r.items] : r.items,
            total: r.total,
            pagina: r.pagina,
            vista: v,
            organizacionId: org,
          };
          // The page shown again (the one read ahead, answered anew) draws nothing.
          return previa && mismoValor(previa, nueva) ? previa : nueva;
        });
      } catch (e) {
        // A closed session is not shown: the application state sends the user to sign in.
        // A search dropped on its way by a write is asked again by the write's own mark.
        if (numero === contador.current && !esDeSesion(e) && !esCancelada(e)) setError({ texto: textoDeFallo(e, NO_SE_PUDO_BUSCAR), pagina });
      } finally {
        if (numero === contador.current) setCargando(false);
      }
    },
    [cliente],
  );

  const programar = useCallback(() => {
    programada.current?.cancelar();
    programada.current = programarBusqueda(pedido.current.consulta, () => void pedir(1));
  }, [pedir]);

  const escribir = useCallback(
    (texto: string) => {
      pedido.current = { ...pedido.current, consulta: texto };
      programar();
    },
    [programar],
  );

  useEffect(() => {
    programar();
    return () => programada.current?.cancelar();
  }, [vista, organizacionId, programar]);

  useAlCambiarLoBuscado(organizacionId, pedir);

  // Answers that arrive after the screen is gone are dropped too.
  useEffect(
    () => () => {
      contador.current++;
    },
    [],
  );

  const ultima = suya?.pagina ?? 0;
  return {
    documentos: suya?.documentos ?? [],
    total: suya?.total ?? 0,
    cargando,
    error: error?.texto ?? null,
    fallida: error !== null && error.pagina === 1 && (suya?.documentos.length ?? 0) > 0,
    vistaDeLaLista: suya?.vista ?? null,
    escribir,
    buscar: () => void pedir(1),
    verMas: () => void pedir(ultima + 1),
  };
}

// The detail loads on focus too, so coming back from a payment or a cancellation shows the new state.
export function useCfdi(clave: Id): Carga<DetalleDeCfdi> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  return useCarga(() => pedirCfdi(cliente, clave), { consulta: claveDe(empresa, ...LEE.cfdi(clave)), depende: `${empresa ?? ''}:${clave}` });
}
