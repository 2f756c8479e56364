// `npm run demo`: builds the web app for the local service, starts both on
// loopback and says where to go and with which accounts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { CONTRASENA_DEMO, PUERTO_SERVICIO, PUERTO_WEB, SERVICIO, WEB } from './ajustes-demo.mjs';
import { puertosOcupados } from './puertos.mjs';
import { construir, servir } from './web.mjs';

// The accounts the service seeds.
const CUENTAS_DEMO = JSON.parse(readFileSync(new URL('../demo/datos/cuentasDemo.json', import.meta.url), 'utf8'));
const LISTO = 'Servicio de demostración en';

function salirCon(mensajes) {
  for (const mensaje of mensajes) console.error(mensaje);
  process.exit(1);
}

// Checked before the build, so a busy port costs no build and gives no stack.
const ocupados = await puertosOcupados([
  { puerto: PUERTO_SERVICIO, que: 'el servicio de demostración', ajuste: 'DEMO_PUERTO_SERVICIO' },
  { puerto: PUERTO_WEB, que: 'la app web', ajuste: 'DEMO_PUERTO_WEB' },
]);
if (ocupados.length > 0) salirCon(ocupados);

if (!process.argv.includes('--sin-construir')) construir({ callado: true });

const servicio = spawn(process.execPath, ['--import', 'tsx', 'demo/principal.ts'], { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
servicio.on('exit', (codigo) => salirCon([`El servicio terminó (${codigo ?? 'señal'}).`]));

// Ready when our own service says it listens: another program's health answer cannot pass for it.
await new Promise((listo) => {
  const lineas = createInterface({ input: servicio.stdout });
  const limite = setTimeout(() => salirCon([`El servicio no respondió en ${SERVICIO}.`]), 20000);
  lineas.on('line', (linea) => {
    if (!linea.startsWith(LISTO)) return;
    clearTimeout(limite);
    listo();
  });
});
const web = await servir().catch((error) => salirCon([`No se pudo abrir la app web en ${WEB}: ${error.message}`]));

console.log(`
Talvero, demostración local

  Abre la app:  ${WEB}
  Servicio:     ${SERVICIO}

Cuentas de demostración (contraseña: ${CONTRASENA_DEMO}):
${Object.values(CUENTAS_DEMO)
  .map((c) => `  ${c.correo.padEnd(24)} ${c.nombre}: ${c.papel}`)
  .join('\n')}

Constancias de ejemplo para «Nuevo cliente»: ${SERVICIO}/muestras
Datos de vuelta al inicio: POST ${SERVICIO}/__control/reiniciar

Ctrl+C para terminar.`);

for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    servicio.removeAllListeners('exit');
    servicio.kill('SIGTERM');
    void web.close();
    process.exit(0);
  });
}
