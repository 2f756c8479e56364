// How long the app was away, measured from the first of a run of background/inactive
// changes, and what coming back to the foreground asks for.

export const AUSENCIA_PARA_CANDADO_MS = 300000;
export const AUSENCIA_PARA_REFRESCAR_MS = 30000;

export type AlVolver = 'nada' | 'refrescar' | 'revisarCandado';

export type CambioDeActividad = {
  // The instant the app left the foreground, or null when it is not away.
  fueraDesde: number | null;
  hacer: AlVolver;
};

export function cambioDeActividad(fueraDesde: number | null, estado: string, ahora: number): CambioDeActividad {
  if (estado === 'background' || estado === 'inactive') return { fueraDesde: fueraDesde ?? ahora, hacer: 'nada' };
  const ausencia = fueraDesde === null ? 0 : ahora - fueraDesde;
  // Other states (unknown, extension) end the absence without counting as a return.
  if (estado !== 'active') return { fueraDesde: null, hacer: 'nada' };
  if (ausencia > AUSENCIA_PARA_CANDADO_MS) return { fueraDesde: null, hacer: 'revisarCandado' };
  if (ausencia > AUSENCIA_PARA_REFRESCAR_MS) return { fueraDesde: null, hacer: 'refrescar' };
  return { fueraDesde: null, hacer: 'nada' };
}
