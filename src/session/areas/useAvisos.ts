import { useEffect } from 'react';

import { useCarga, type Carga } from '../carga';
import {
  anunciarAvisos,
  CADA_MS_EN_AVISOS,
  cuantosSinLeer,
  escucharAvisosAnunciados,
  leerListaDeAvisos,
  LLAVE_DE_AVISOS,
  pedirAvisos,
  pedirAvisosYPonerInsignia,
  type Avisos,
} from './avisos';
import { useApp } from '../estado/app';

// The notices tab: one cache entry for every company, reloaded when the active company changes.
export function useAvisos(): Carga<Avisos> {
  const { cliente, organizacion } = useApp();
  const carga = useCarga(() => pedirAvisosYPonerInsignia(cliente), {
    llave: LLAVE_DE_AVISOS,
    depende: organizacion?.id,
    cadaMs: CADA_MS_EN_AVISOS,
    leer: leerListaDeAvisos,
  });
  const { datos } = carga;
  useEffect(() => {
    if (datos) anunciarAvisos(datos);
  }, [datos]);
  return carga;
}

// The tab bar's unread count: its own load while the bar is focused, and whatever the notices
// tab shows (a fresh answer or a notice just read) as soon as it shows it. Its answers are kept under
// the notices' cache name too, so the notices tab opens on the bar's last answer.
export function useSinLeer(): number {
  const { cliente, organizacion } = useApp();
  const { datos, poner } = useCarga(() => pedirAvisos(cliente), {
    llave: LLAVE_DE_AVISOS,
    depende: organizacion?.id,
    cadaMs: CADA_MS_EN_AVISOS,
    leer: leerListaDeAvisos,
  });
  useEffect(() => escucharAvisosAnunciados(poner), [poner]);
  return datos ? cuantosSinLeer(datos.avisos) : 0;
}
