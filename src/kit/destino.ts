// Where an attention item or a notice leads: a screen of the app when there is
// one, else a page of the web app, always on the service's own host.
import type { Href } from 'expo-router';

export type Destino = { app: Href | null; web: string; accion: string };

// "Ver recibidos" names the view Buscar opens on, or it would show the issued.
const RECIBIDOS: Href = { pathname: '/(dentro)/(tabs)/buscar', params: { vista: 'recibidos' } };

const PANTALLAS: Readonly<Record<string, { app: Href; accion: string }>> = {
  ppd_sin_rep: { app: '/(dentro)/(tabs)/cobrar', accion: 'Cobrar' },
  promesas_vencidas: { app: '/(dentro)/(tabs)/cobrar', accion: 'Ver por cobrar' },
  rep_inconsistentes: { app: '/(dentro)/(tabs)/cobrar', accion: 'Ver por cobrar' },
  recibidas_canceladas: { app: RECIBIDOS, accion: 'Ver recibidos' },
  recibidas_anomalias: { app: RECIBIDOS, accion: 'Ver recibidos' },
  resumen: { app: '/(dentro)/(tabs)', accion: 'Ver pendientes' },
};

// Only a path on the same host: "//x" or "https://x" would take the browser
// elsewhere, and browsers read "/\x" as "//x".
function rutaPropia(ruta: string | null | undefined): string {
  return typeof ruta === 'string' && /^\/(?![/\\])/.test(ruta) ? ruta : '/dashboard';
}

export function destinoDe(clave: string | null | undefined, ruta: string | null | undefined, base: string): Destino {
  const web = base + rutaPropia(ruta);
  const pantalla = typeof clave === 'string' && Object.prototype.hasOwnProperty.call(PANTALLAS, clave) ? PANTALLAS[clave] : null;
  return pantalla ? { app: pantalla.app, web, accion: pantalla.accion } : { app: null, web, accion: 'Abrir en Talvero web' };
}
