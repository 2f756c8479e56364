import { rehusoDelRol } from './rehusoDelRol';
import type { NombreDeAccion } from '../../session/areas/inicio';
import { useInicioLeido } from '../../session/areas/useInicio';
import { useApp } from '../../session/estado/App';

// The role's sentence for an action of the active company, or null while it is allowed.
export function useRehusoDelRol(accion: NombreDeAccion): string | null {
  const { organizacion } = useApp();
  return rehusoDelRol(useInicioLeido(), accion, organizacion?.nombre ?? null);
}
