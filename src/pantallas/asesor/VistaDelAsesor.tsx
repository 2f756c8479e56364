import { useCallback, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useInyectarPase } from './useInyectarPase';
import { abrirEnNavegador } from '../../kit/irA';
import { ASESOR, ORIGEN_DEL_ASESOR, asignacionDelPase, rumboDeLaCarga, toqueVigente, type CargaDeLaVista } from '../../rules/asesor';
import type { PaseDelAsesor } from '../../session/areas/asesor';

export type PropsDeVista = { pagina: string; base: string; respuesta: PaseDelAsesor | null };

// The last tap on the chat, spent by the one link it opens outside.
function useToque() {
  const toqueAt = useRef<number | null>(null);
  return {
    tocar: useCallback(() => void (toqueAt.current = Date.now()), []),
    tocado: useCallback(() => toqueVigente(toqueAt.current, Date.now()), []),
    gastar: useCallback(() => void (toqueAt.current = null), []),
  };
}

// The chat's page in a web view, shown as if loaded from `base`.
export function VistaDelAsesor({ pagina, base, respuesta }: PropsDeVista) {
  const vista = useRef<WebView>(null);
  const inyectar = useCallback((pase: unknown) => vista.current?.injectJavaScript(asignacionDelPase(pase)), []);
  useInyectarPase(respuesta, inyectar);
  const { tocar, tocado, gastar } = useToque();

  const alCargar = useCallback(
    (carga: CargaDeLaVista) => {
      const permitidos = { base, origen: ORIGEN_DEL_ASESOR, script: ASESOR.script };
      const destino = rumboDeLaCarga(carga, permitidos, { tocado: tocado(), tipoFiable: Platform.OS === 'ios' });
      // A link out of the chat opens beside it and leaves the conversation where it was.
      if (destino === 'navegador') {
        gastar();
        abrirEnNavegador(carga.url);
      }
      return destino === 'cargar';
    },
    [base, tocado, gastar],
  );

  return (
    <WebView
      ref={vista}
      source={{ html: pagina, baseUrl: base }}
      // Every address reaches the rule above: the view's own list would hand the rest to the system (dialer, mail).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={alCargar}
      onTouchEnd={tocar}
      // No page in the chat gets the camera or the microphone, though the app holds the camera for the scanner.
      mediaCapturePermissionGrantType="deny"
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      style={estilos.vista}
    />
  );
}

const estilos = StyleSheet.create({
  vista: { flex: 1 },
});
