import { useCallback, useRef, useState } from 'react';

import { useInyectarPase } from './useInyectarPase';
import type { PropsDeVista } from './VistaDelAsesor';
import { mensajeDelPase, paginaEnMarco } from '../../rules/asesor';

// Browsers have no web view: the page runs in a sandboxed frame that cannot reach the app's
// storage, links leave it for a new tab, and renewed passes arrive as messages.
export function VistaDelAsesor({ pagina, base, respuesta }: PropsDeVista) {
  const marco = useRef<HTMLIFrameElement>(null);
  const [texto] = useState(() => paginaEnMarco(pagina, base));
  const inyectar = useCallback((pase: unknown) => marco.current?.contentWindow?.postMessage(mensajeDelPase(pase), '*'), []);
  useInyectarPase(respuesta, inyectar);
  return (
    <iframe
      ref={marco}
      title="Asesor de Talvero"
      srcDoc={texto}
      sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
