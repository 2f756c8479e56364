// Test controls of the demonstration service: reset its data, set faults,
// change the token lifetime, see what it counted.
import type { Page } from '@playwright/test';

import type { Falla } from '../../demo/comun/fallas';
import { SERVICIO } from '../../scripts/ajustes-demo.mjs';

export type { Falla };

async function control(metodo: string, ruta: string, cuerpo?: unknown): Promise<unknown> {
  const r = await fetch(`${SERVICIO}/__control${ruta}`, {
    method: metodo,
    headers: cuerpo === undefined ? {} : { 'content-type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`El control ${metodo} ${ruta} respondió ${r.status}: ${await r.text()}`);
  return r.status === 204 ? undefined : r.json();
}

/** Back to the seeded data; every session ends and every fault goes. */
export async function reiniciarServicio(): Promise<void> {
  await control('POST', '/reiniciar');
}

/** One fault, by default for the next request of the operation only. */
export async function ponerFalla(falla: Omit<Falla, 'veces'> & { veces?: number }): Promise<void> {
  await control('POST', '/fallas', falla);
}

export async function quitarFallas(): Promise<void> {
  await control('DELETE', '/fallas');
}

/** Lifetime, in seconds, of the access tokens issued from now on. */
export async function vidaDelToken(segundos: number): Promise<void> {
  await control('PUT', '/vida-token', { segundos });
}

/** As if the user had switched company in Talvero web; the next token carries it. */
export async function cambiarEmpresaEnLaWeb(correo: string, organizacionId: string): Promise<void> {
  await control('PUT', '/empresa-activa', { correo, organizacion_id: organizacionId });
}

/**
 * The company switched in Talvero web while the app was away for 40 s, then back: on the web the
 * app's activity follows the page's visibility, and the away time is the page clock's.
 */
export async function volverTrasCambiarEnLaWeb(page: Page, correo: string, organizacionId: string): Promise<void> {
  await cambiarEmpresaEnLaWeb(correo, organizacionId);
  await volverTras(page, 40_000);
}

/** The app away for `ms` by the page clock, then back: on the web its activity follows the page's visibility. */
export async function volverTras(page: Page, ms: number): Promise<void> {
  const visibilidad = (estado: 'hidden' | 'visible') =>
    page.evaluate((e) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
      document.dispatchEvent(new Event('visibilitychange'));
    }, estado);
  await visibilidad('hidden');
  await page.clock.fastForward(ms);
  await visibilidad('visible');
}

export interface EstadoDelServicio {
  vidaToken: number;
  fallas: Falla[];
  /** Requests per operation name ("timbrar", "token", "token:refresh_token"...). */
  conteos: Record<string, number>;
  correos: { documentoId: string; para: string[] }[];
  /** Tickets registered since the last reset. */
  tickets: number;
}

export async function estadoDelServicio(): Promise<EstadoDelServicio> {
  return (await control('GET', '/estado')) as EstadoDelServicio;
}
