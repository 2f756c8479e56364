import { useCallback, useLayoutEffect, useRef } from 'react';

import { useCarga, type Carga } from '../carga';
import { claveDe, ponerConsulta } from '../consultas';
import { CADA_MS_EN_AVISOS, cuantosSinLeer, leerListaDeAvisos, LLAVE_DE_AVISOS, pedirAvisosYPonerInsignia, type Avisos } from './avisos';
import { LEE } from './consultasDeAreas';
import { useApp } from '../estado/App';

// The notices tab: one cache entry for every company, reloaded when the active company changes.
// What it puts (notices marked read) is put in the session's memory too, so the tab bar's count
// follows it at once.
export function useAvisos(): Carga<Avisos> {
  const { cliente, organizacion } = useApp();
  const consulta = claveDe(organizacion?.id, ...LEE.avisos());
  const carga = useCarga(() => pedirAvisosYPonerInsignia(cliente), {
    llave: LLAVE_DE_AVISOS,
    consulta,
    depende: organizacion?.id,
    cadaMs: CADA_MS_EN_AVISOS,
    leer: leerListaDeAvisos,
  });
  const { poner: ponerAqui } = carga;
  const suya = useRef(consulta);
  useLayoutEffect(() => {
    suya.current = consulta;
  });
  const poner = useCallback(
    (avisos: Avisos) => {
      ponerAqui(avisos);
      ponerConsulta(suya.current, avisos);
    },
    [ponerAqui],
  );
  return { ...carga, poner };
}

// The tab bar's unread count: its own load while the bar is focused, on the notices' key, so it
// follows every answer the notices tab reads and a notice read makes both read again. No cache: no
// badge until the first answer of this session.
export function useSinLeer(): number {
  const { cliente, organizacion } = useApp();
  const { datos } = useCarga(() => pedirAvisosYPonerInsignia(cliente), {
    consulta: claveDe(organizacion?.id, ...LEE.avisos()),
    depende: organizacion?.id,
    cadaMs: CADA_MS_EN_AVISOS,
  });
  return datos ? cuantosSinLeer(datos.avisos) : 0;
}
