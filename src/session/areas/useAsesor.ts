import { useCarga, type Carga } from '../carga';
import { pedirPaseDelAsesor, type PaseDelAsesor } from './asesor';
import { useApp } from '../estado/App';

// A failed load leaves `datos` as it was: no pass at first, the previous pass later. A pass is asked
// for (a write of the service's) each time, so it is kept in no memory.
export function usePaseDelAsesor(): Carga<PaseDelAsesor> {
  const { cliente, organizacion } = useApp();
  return useCarga(() => pedirPaseDelAsesor(cliente), { depende: organizacion?.id ?? null });
}
