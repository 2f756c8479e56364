// `npm run demo`: builds the web app for the local service, starts both on
// loopback and says where to go and with which accounts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { CONTRASENA_DEMO, SERVICIO, WEB } from './ajustes-demo.mjs';
import { construir, servir } from './web.mjs';

// The accounts the service seeds.
const CUENTAS_DEMO = JSON.parse(readFileSync(new URL('../demo/datos/cuentasDemo.json', import.meta.url), 'utf8'));

async function esperarServicio(intentos = 100) {
  for (let i = 0; i < intentos; i++) {
    try {
      if ((await fetch(`${SERVICIO}/salud`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`El servicio no respondió en ${SERVICIO}.`);
}

if (!process.argv.includes('--sin-construir')) construir();

const servicio = spawn(process.execPath, ['--import', 'tsx', 'demo/principal.ts'], { stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
servicio.on('exit', (codigo) => {
  console.error(`El servicio terminó (${codigo ?? 'señal'}).`);
  process.exit(codigo ?? 1);
});
await esperarServicio();
const web = await servir();

console.log(`
Talvero, demostración local

  Abre la app:  ${WEB}
  Servicio:     ${SERVICIO}

Cuentas de demostración (contraseña: ${CONTRASENA_DEMO}):
${Object.values(CUENTAS_DEMO).map((c) => `  ${c.correo.padEnd(24)} ${c.nombre}: ${c.papel}`).join('\n')}

Constancias de ejemplo para «Nuevo cliente»: ${SERVICIO}/muestras
Datos de vuelta al inicio: POST ${SERVICIO}/__control/reiniciar

Ctrl+C para terminar.`);

for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    servicio.removeAllListeners('exit');
    servicio.kill('SIGTERM');
    web.close();
    process.exit(0);
  });
}
