import { useCarga, type Carga } from '../carga';
import { claveDe } from '../consultas';
import { LEE } from './consultasDeAreas';
import { pedirPreferencias, type Preferencias } from './preferencias';
import { useApp } from '../estado/App';

// Loaded on every focus and again for another company; no cache, no polling.
export function usePreferencias(): Carga<Preferencias> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? null;
  return useCarga(() => pedirPreferencias(cliente), { consulta: claveDe(empresa, ...LEE.preferencias()), depende: empresa });
}
