import { useCarga, type Carga } from '../carga';
import { pedirPreferencias, type Preferencias } from './preferencias';
import { useApp } from '../estado/app';

// Loaded on every focus and again for another company; no cache, no polling.
export function usePreferencias(): Carga<Preferencias> {
  const { cliente, organizacion } = useApp();
  return useCarga(() => pedirPreferencias(cliente), { depende: organizacion?.id ?? null });
}
