// The app must work offline and run nothing from a third party: every request that would leave
// this machine is stopped and recorded, and the journey checks that none was made.
import type { BrowserContext } from '@playwright/test';

const fuera = (url: URL) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1';

export async function soloLocal(contexto: BrowserContext): Promise<string[]> {
  const salidas: string[] = [];
  await contexto.route(fuera, async (ruta) => {
    salidas.push(ruta.request().url());
    await ruta.abort();
  });
  return salidas;
}
