import { useCallback, useRef, useState, type SyntheticEvent } from 'react';

import { useInyectarPase } from './useInyectarPase';
import type { PropsDeVista } from './VistaDelAsesor';
import { mensajeDelPase, mensajeDelPuerto, paginaEnMarco } from '../../rules/asesor';

// The port renewed passes travel on: handed to the page the frame holds at its first load, so a
// document the frame is later sent to never gets one. Passes sent before then wait in the port.
function useCanal() {
  const [canal] = useState(() => new MessageChannel());
  const entregado = useRef(false);
  const alCargar = useCallback(
    (e: SyntheticEvent<HTMLIFrameElement>) => {
      if (entregado.current) return;
      entregado.current = true;
      // The frame's origin is opaque, so it cannot be named; the message carries only the port.
      e.currentTarget.contentWindow?.postMessage(mensajeDelPuerto(), '*', [canal.port2]);
    },
    [canal],
  );
  const inyectar = useCallback((pase: unknown) => canal.port1.postMessage(mensajeDelPase(pase)), [canal]);
  return { alCargar, inyectar };
}

// Browsers have no web view: the page runs in a sandboxed frame that cannot reach the app's
// storage, links leave it for a new tab, and renewed passes arrive on the app's port.
export function VistaDelAsesor({ pagina, base, respuesta }: PropsDeVista) {
  const [texto] = useState(() => paginaEnMarco(pagina, base));
  const { alCargar, inyectar } = useCanal();
  useInyectarPase(respuesta, inyectar);
  return (
    <iframe
      title="Asesor de Talvero"
      srcDoc={texto}
      onLoad={alCargar}
      sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
