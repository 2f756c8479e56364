// `npm run demo` with a port already taken: it says which and how to move it, before any build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * Port 0 lets the system pick a free port; the promise gives its number once the server listens,
 * and closing the server is left to the caller.
 */
function escuchar(servidor) {
  return new Promise((listo) => servidor.listen(0, '127.0.0.1', () => listo(servidor.address().port)));
}

// Runs the demo to its end (bounded: a build it should not start is cut short).
function demo(env) {
  // A non-zero exit still resolves, so the test can inspect the code and both outputs. After 15 s
  // the child is killed and `codigo` is null, which fails the check for 1.
  return new Promise((listo) => {
    const hijo = spawn(process.execPath, ['scripts/demo.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let salida = '';
    let errores = '';
    hijo.stdout.on('data', (d) => (salida += d));
    hijo.stderr.on('data', (d) => (errores += d));
    const limite = setTimeout(() => hijo.kill('SIGKILL'), 15000);
    hijo.on('exit', (codigo) => {
      clearTimeout(limite);
      listo({ codigo, salida, errores });
    });
  });
}

test.each = undefined;

for (const { caso, ocupado, ajuste, que } of [
  { caso: 'the service port', ocupado: 'DEMO_PUERTO_SERVICIO', ajuste: 'DEMO_PUERTO_SERVICIO', que: 'el servicio de demostración' },
  { caso: 'the web port', ocupado: 'DEMO_PUERTO_WEB', ajuste: 'DEMO_PUERTO_WEB', que: 'la app web' },
]) {
  test(`with ${caso} taken by another service it names the port and its setting and stops before building`, async () => {
    // Another service that answers a health check as the demo's does.
    const otro = createServer((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'));
    // Opened only to learn a free port number: both servers listen at once, so the two numbers
    // differ, then this one closes.
    const libre = createServer();
    const [puertoOcupado, puertoLibre] = [await escuchar(otro), await escuchar(libre)];
    await new Promise((listo) => libre.close(listo));
    // Only the parent folder is created here, so `dist` existing later means that something wrote
    // a build.
    const carpeta = join(mkdtempSync(join(tmpdir(), 'talvero-demo-')), 'dist');
    try {
      // The other port is set too, so a default port busy on this machine cannot add a second
      // message.
      const otroAjuste = ocupado === 'DEMO_PUERTO_WEB' ? 'DEMO_PUERTO_SERVICIO' : 'DEMO_PUERTO_WEB';
      const r = await demo({ [ocupado]: String(puertoOcupado), [otroAjuste]: String(puertoLibre), DEMO_CARPETA_WEB: carpeta });
      assert.equal(r.codigo, 1);
      // `.` does not match a line break, so the port and its setting must share one line.
      assert.match(r.errores, new RegExp(`El puerto ${puertoOcupado} \\(${que}\\) ya está en uso\\..*${ajuste}`));
      assert.doesNotMatch(r.errores, /EADDRINUSE|at /);
      assert.doesNotMatch(r.salida, /Abre la app/);
      assert.equal(existsSync(carpeta), false, 'no build was started');
    } finally {
      otro.close();
      rmSync(join(carpeta, '..'), { recursive: true, force: true });
    }
  });
}
