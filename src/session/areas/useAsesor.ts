import { useCarga, type Carga } from '../carga';
import { pedirPaseDelAsesor, type PaseDelAsesor } from './asesor';
import { useApp } from '../estado/app';

// A failed load leaves `datos` as it was: no pass at first, the previous pass later.
export function usePaseDelAsesor(): Carga<PaseDelAsesor> {
  const { cliente, organizacion } = useApp();
  return useCarga(() => pedirPaseDelAsesor(cliente), { depende: organizacion?.id ?? null });
}
