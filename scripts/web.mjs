// Builds the web export against the demonstration service (with --construir)
// and serves it on loopback, compressed like a real host, falling back to
// index.html for the app's routes.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import compresion from '@fastify/compress';
import estaticos from '@fastify/static';
import Fastify from 'fastify';

import { PUERTO_WEB, ajustesDeLaApp } from './ajustes-demo.mjs';

const CARPETA = resolve(process.env.DEMO_CARPETA_WEB || 'dist');

// The browser tests' build also carries the kit's development gallery (--galeria).
// The build settings are written into the bundle, and Metro's cache does not know them: each
// set of settings (other ports, the gallery) keeps a cache of its own, so none comes back stale.
export function cacheDeMetro(carpeta, ajustes) {
  const huella = createHash('sha256').update(JSON.stringify(ajustes)).digest('hex').slice(0, 12);
  return `${carpeta}-cache-${huella}`;
}

// `callado` keeps the export's file listing to itself and says one line instead; a failed build
// still shows everything the export said.
export function construir({ galeria = false, carpeta = CARPETA, callado = false } = {}) {
  const ajustes = { ...ajustesDeLaApp(), ...(galeria ? { EXPO_PUBLIC_GALERIA: '1' } : {}) };
  const inicio = Date.now();
  if (callado) process.stdout.write('Construyendo la app web (la primera vez tarda unos minutos)…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', carpeta], {
    stdio: callado ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...ajustes, EXPO_OFFLINE: '1', CI: '1', TALVERO_METRO_CACHE: cacheDeMetro(carpeta, ajustes) },
  });
  if (callado) process.stdout.write(r.status === 0 ? ` lista en ${Math.round((Date.now() - inicio) / 1000)} s.\n` : '\n');
  if (r.status !== 0) {
    if (callado) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('No se pudo construir la app web.');
  }
  // The sign-in screen drawn into the page, so its button shows before the bundle has run.
  const p = spawnSync(process.execPath, ['scripts/pintar-entrada.mjs', carpeta], { stdio: callado ? 'ignore' : 'inherit', env: { ...process.env, ...ajustes } });
  if (p.status !== 0) throw new Error('No se pudo pintar la pantalla de entrada en la página.');
}

export function sinConstruir(carpeta) {
  return `No hay compilación web en ${carpeta}: constrúyela con «node scripts/web.mjs --construir» o usa «npm run demo».`;
}

// A page the browser navigates to (not a script, a font or an image that is missing).
const esNavegacion = (req) => (req.method === 'GET' || req.method === 'HEAD') && (req.headers.accept ?? '').includes('text/html');

// Gives the running server; `close()` stops it.
export async function servir({ puerto = PUERTO_WEB, carpeta = CARPETA } = {}) {
  const app = Fastify();
  // Registered first, so its hook also compresses what the static server sends.
  await app.register(compresion);
  if (existsSync(join(carpeta, 'index.html'))) {
    await app.register(estaticos, { root: carpeta });
    app.setNotFoundHandler((req, reply) => (esNavegacion(req) ? reply.type('text/html; charset=utf-8').sendFile('index.html') : reply.code(404).send()));
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(503).type('text/plain; charset=utf-8').send(sinConstruir(carpeta)));
  }
  await app.listen({ host: '127.0.0.1', port: puerto });
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--construir')) construir({ galeria: process.argv.includes('--galeria') });
  if (!existsSync(join(CARPETA, 'index.html'))) console.error(sinConstruir(CARPETA));
  await servir();
  console.log(`App web en http://127.0.0.1:${PUERTO_WEB}`);
}
