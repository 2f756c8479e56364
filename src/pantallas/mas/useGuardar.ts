// Saving the notice preferences: shown at once, the service's answer in place when it
// arrives, the stored values back after a failure.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { dialogo } from '../../kit/dialogo';
import { guardarPreferencias, type Preferencias } from '../../session/areas/preferencias';
import type { Carga } from '../../session/carga';
import { useApp } from '../../session/estado/app';
import { Fallo, textoDeFallo } from '../../session/fallo';

export type Guardado = { guardar(cambio: Partial<Preferencias>): Promise<void>; guardando: boolean };

export function useGuardar(carga: Carga<Preferencias>): Guardado {
  const { cliente } = useApp();
  const { datos, poner, refrescar } = carga;
  // Saves in flight: the stepper is not held back, so several can overlap.
  const [enCurso, setEnCurso] = useState(0);
  // Only the last press's answer is shown: an older one that arrives later is dropped.
  const ultima = useRef(0);
  const mostradas = useRef(datos);
  useLayoutEffect(() => {
    mostradas.current = datos;
  });

  const guardar = useCallback(
    async (cambio: Partial<Preferencias>) => {
      const actuales = mostradas.current;
      if (!actuales) return;
      const nuevas: Preferencias = { inmediatos: actuales.inmediatos, resumen: actuales.resumen, horaResumen: actuales.horaResumen, ...cambio };
      mostradas.current = nuevas;
      poner(nuevas);
      const esta = ++ultima.current;
      setEnCurso((n) => n + 1);
      try {
        const guardadas = await guardarPreferencias(cliente, nuevas);
        if (esta === ultima.current) poner(guardadas);
      } catch (error) {
        // A closed session is not shown: the app goes to sign in.
        if (!(error instanceof Fallo && error.tipo === 'sesion')) {
          void dialogo({ titulo: 'No se guardó', mensaje: textoDeFallo(error, 'Inténtalo de nuevo.') });
        }
        await refrescar();
      } finally {
        setEnCurso((n) => n - 1);
      }
    },
    [cliente, poner, refrescar],
  );

  return { guardar, guardando: enCurso > 0 };
}
