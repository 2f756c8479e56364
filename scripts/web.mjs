// Builds the web export against the demonstration service (with --construir)
// and serves it on loopback, falling back to index.html for app routes.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { PUERTO_WEB, ajustesDeLaApp } from './ajustes-demo.mjs';

const CARPETA = resolve(process.env.DEMO_CARPETA_WEB || 'dist');
const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

// The browser tests' build also carries the kit's development gallery (--galeria).
export function construir({ galeria = false } = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', CARPETA], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...ajustesDeLaApp(),
      ...(galeria ? { EXPO_PUBLIC_GALERIA: '1' } : {}),
      EXPO_OFFLINE: '1',
      CI: '1',
      TALVERO_METRO_CACHE: `${CARPETA}-cache${galeria ? '-galeria' : ''}`,
    },
  });
  if (r.status !== 0) throw new Error('No se pudo construir la app web.');
}

function archivoDe(url) {
  const ruta = decodeURIComponent(new URL(url, 'http://x').pathname);
  const dentro = normalize(join(CARPETA, ruta));
  if (!dentro.startsWith(CARPETA)) return null;
  if (existsSync(dentro) && statSync(dentro).isFile()) return dentro;
  return join(CARPETA, 'index.html');
}

export function servir(puerto = PUERTO_WEB) {
  const servidor = createServer((req, res) => {
    const archivo = archivoDe(req.url ?? '/');
    if (!archivo) {
      res.writeHead(400).end();
      return;
    }
    res.writeHead(200, { 'content-type': TIPOS[extname(archivo)] ?? 'application/octet-stream' });
    createReadStream(archivo).pipe(res);
  });
  return new Promise((listo) => servidor.listen(puerto, '127.0.0.1', () => listo(servidor)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--construir')) construir({ galeria: process.argv.includes('--galeria') });
  await servir();
  console.log(`App web en http://127.0.0.1:${PUERTO_WEB}`);
}
