import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { atenderAviso } from './avisoTocado';
import { dialogo } from '../../kit/Dialogo';
import { useApp } from '../../session/estado/App';
import { escucharAvisos } from '../../session/push';

// Taps on push notices are handled only while `activo` (inside the app, with the stack shown);
// the tap that opened the app is handed over when the listening starts.
export function useAvisosTocados(activo: boolean): void {
  const app = useApp();
  const router = useRouter();
  // A tap reads the application state as it is when the tap arrives, not as it was when the
  // listening began (the company may have changed since).
  const actual = useRef(app);
  useLayoutEffect(() => {
    actual.current = app;
  });

  useEffect(() => {
    if (!activo) return;
    return escucharAvisos(
      (destino) => {
        const { cliente, organizacion, cambiarOrganizacion } = actual.current;
        void atenderAviso(destino, {
          cliente,
          activa: organizacion?.id ?? null,
          cambiarOrganizacion,
          // Both destinations are tabs: navigating selects the tab instead of stacking another.
          abrir: (ruta) => router.navigate(ruta),
          dialogo,
        });
      },
      () => undefined,
    );
  }, [activo, router]);
}
