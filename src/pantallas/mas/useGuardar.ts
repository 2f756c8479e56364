// Saving the notice preferences through the action hook: shown at once, the service's answer in
// place when it arrives, the stored values back after a failure. Saves of the hour may overlap:
// only the last press's answer is shown, and none for a company that is no longer the active one.
import { useLayoutEffect, useRef } from 'react';

import { dialogo } from '../../kit/Dialogo';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { guardarPreferencias, type Preferencias } from '../../session/areas/preferencias';
import type { Carga } from '../../session/carga';
import { textoDeFallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

export type Guardado = { guardar(cambio: Partial<Preferencias>): void; guardando: boolean };

export function useGuardar(carga: Carga<Preferencias>): Guardado {
  const { datos, poner, refrescar } = carga;
  const mostradas = useRef(datos);
  useLayoutEffect(() => {
    mostradas.current = datos;
  });

  const guardado = useAccion<Preferencias, Preferencias>({
    solapar: 'ultima',
    enviar: guardarPreferencias,
    cambia: CAMBIA.preferencias,
    fallo: (error) => ({ duda: false, texto: textoDeFallo(error, 'Inténtalo de nuevo.') }),
    alTerminar: (guardadas) => poner(guardadas),
    alFallar: (texto) => {
      void dialogo({ titulo: 'No se guardó', mensaje: texto ?? 'Inténtalo de nuevo.' });
      void refrescar();
    },
  });

  const guardar = (cambio: Partial<Preferencias>) => {
    const actuales = mostradas.current;
    if (!actuales) return;
    const nuevas: Preferencias = { inmediatos: actuales.inmediatos, resumen: actuales.resumen, horaResumen: actuales.horaResumen, ...cambio };
    mostradas.current = nuevas;
    poner(nuevas);
    guardado.lanzar(nuevas);
  };

  return { guardar, guardando: guardado.ocupado };
}
