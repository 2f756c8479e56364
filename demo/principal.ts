/*
 * Command-line entry that builds the context and the service from the demo settings, listens until
 * SIGINT or SIGTERM, and exits with code 1 if starting fails.
 */
import { Contexto } from './contexto';
import { crearServicio } from './servicio';
import { CLIENTE_DEMO, CONTRASENA_DEMO, LLAVE_DEMO, PUERTO_SERVICIO, SERVICIO, VIDA_TOKEN, WEB } from '../scripts/ajustes-demo.mjs';

// Starts the demonstration service on loopback.
async function arrancar() {
  const ctx = new Contexto({ base: SERVICIO, web: WEB, llave: LLAVE_DEMO, clienteId: CLIENTE_DEMO, contrasena: CONTRASENA_DEMO, vidaToken: VIDA_TOKEN });
  const app = await crearServicio(ctx);
  await app.listen({ host: '127.0.0.1', port: PUERTO_SERVICIO });
  console.log(`Servicio de demostración en ${SERVICIO}`);
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(senal, () => {
      // Exits only after closing has settled, and does so even when closing fails.
      app.close().finally(() => process.exit(0));
    });
  }
}

arrancar().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
