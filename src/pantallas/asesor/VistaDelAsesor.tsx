import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useInyectarPase } from './useInyectarPase';
import { abrirEnNavegador } from '../../kit/irA';
import { ASESOR, ORIGEN_DEL_ASESOR, asignacionDelPase, navegacionDelAsesor } from '../../rules/asesor';
import type { PaseDelAsesor } from '../../session/areas/asesor';

export type PropsDeVista = { pagina: string; base: string; respuesta: PaseDelAsesor | null };

// The chat's page in a web view, shown as if loaded from `base`.
export function VistaDelAsesor({ pagina, base, respuesta }: PropsDeVista) {
  const vista = useRef<WebView>(null);
  const inyectar = useCallback((pase: unknown) => vista.current?.injectJavaScript(asignacionDelPase(pase)), []);
  useInyectarPase(respuesta, inyectar);

  const alCargar = useCallback(
    ({ url }: WebViewNavigation) => {
      const destino = navegacionDelAsesor(url, { base, origen: ORIGEN_DEL_ASESOR, script: ASESOR.script });
      // A link out of the chat opens beside it and leaves the conversation where it was.
      if (destino === 'navegador') abrirEnNavegador(url);
      return destino === 'cargar';
    },
    [base],
  );

  return (
    <WebView
      ref={vista}
      source={{ html: pagina, baseUrl: base }}
      // Every address reaches the rule above: the view's own list would hand the rest to the system (dialer, mail).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={alCargar}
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
