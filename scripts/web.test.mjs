// The demo's static server: what it serves, what it refuses, and how it says the build is missing.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { cacheDeMetro, servir, sinConstruir } from './web.mjs';

/**
 * Starts the real server on loopback against a small build written to a temporary folder, and
 * talks to it with raw HTTP requests. The outer hooks write the files before the tests and delete
 * the folder at the end; the hooks inside the describe block open and close one server that its
 * tests share. The test without a build starts a server of its own, and the cache test only
 * compares folder names.
 */
const raiz = mkdtempSync(join(tmpdir(), 'talvero-web-'));
const dist = join(raiz, 'dist');
/**
 * 21 characters repeated 200 times, 4200 bytes: a very short body might be left uncompressed, and
 * the gzip test would then prove nothing.
 */
const SCRIPT = 'console.log("hola");\n'.repeat(200);

// A raw request: the path goes out exactly as written, without the client tidying it.
function pedir(puerto, ruta, encabezados = {}) {
  // agent: false gives each request its own connection instead of one from the shared pool. The
  // body stays a Buffer until the end because the gzip test needs the bytes untouched.
  return new Promise((listo, falla) => {
    const req = request({ host: '127.0.0.1', port: puerto, path: ruta, headers: encabezados, agent: false }, (res) => {
      const partes = [];
      res.on('data', (parte) => partes.push(parte));
      res.on('end', () => listo({ estado: res.statusCode, encabezados: res.headers, cuerpo: Buffer.concat(partes) }));
    });
    req.on('error', falla);
    req.end();
  });
}

/**
 * What a browser sends when it opens a page; the server falls back to index.html only when Accept
 * includes text/html.
 */
const HTML = { accept: 'text/html,application/xhtml+xml' };

before(() => {
  mkdirSync(join(dist, 'fuentes'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Talvero</title>');
  writeFileSync(join(dist, 'app.js'), SCRIPT);
  writeFileSync(join(dist, 'fuentes', 'cara.woff2'), 'wOF2');
  writeFileSync(join(dist, 'lector.wasm'), '\0asm');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Talvero"}');
  // Beside the build, with a name that starts like its folder's: the Metro cache sits in one.
  mkdirSync(join(raiz, 'dist-cache'));
  // A check that only compared the start of the path would let this file through, since dist-cache
  // begins with dist.
  writeFileSync(join(raiz, 'dist-cache', 'secreto.txt'), 'secreto');
});
after(() => rmSync(raiz, { recursive: true, force: true }));

describe('with a build', () => {
  let app;
  let puerto;
  before(async () => {
    // Port 0 lets the system choose a free port, read back once the server listens, so a demo
    // already running does not clash.
    app = await servir({ puerto: 0, carpeta: dist });
    puerto = app.server.address().port;
  });
  after(() => app.close());

  test('an app route the browser opens gets index.html', async () => {
    // The first path is the index file itself. The other two match no file, so they reach the
    // not-found handler, which sends the same page.
    for (const ruta of ['/', '/entrar?code=abc&state=x', '/cfdi/7']) {
      const r = await pedir(puerto, ruta, HTML);
      assert.equal(r.estado, 200, ruta);
      assert.match(r.cuerpo.toString(), /<title>Talvero<\/title>/);
    }
  });

  test('a missing script is a 404, not the page', async () => {
    assert.equal((await pedir(puerto, '/_expo/static/js/web/falta.js', { accept: '*/*' })).estado, 404);
  });

  test('fonts, WebAssembly and the web app manifest go with their own types', async () => {
    assert.equal((await pedir(puerto, '/fuentes/cara.woff2')).encabezados['content-type'], 'font/woff2');
    assert.equal((await pedir(puerto, '/lector.wasm')).encabezados['content-type'], 'application/wasm');
    assert.match((await pedir(puerto, '/manifest.webmanifest')).encabezados['content-type'], /^application\/manifest\+json\b/);
  });

  test('scripts are compressed for a browser that accepts it', async () => {
    const r = await pedir(puerto, '/app.js', { 'accept-encoding': 'gzip' });
    assert.equal(r.encabezados['content-encoding'], 'gzip');
    assert.equal(gunzipSync(r.cuerpo).toString(), SCRIPT);
  });

  test('nothing outside the build folder is served, however the path is written', async () => {
    for (const ruta of ['/../dist-cache/secreto.txt', '/%2e%2e/dist-cache/secreto.txt', '/..%2fdist-cache%2fsecreto.txt']) {
      const r = await pedir(puerto, ruta, HTML);
      // A 200 is acceptable here, because with this Accept header an unknown path can fall back to
      // index.html. What must not come back is the text of the file next door.
      assert.ok(r.estado >= 400 || !r.cuerpo.toString().includes('secreto'), ruta);
      assert.doesNotMatch(r.cuerpo.toString(), /secreto/, ruta);
    }
  });

  test('a malformed percent escape is refused and the server goes on', async () => {
    // The last escape in this path is cut short, and the next path ends in a bare percent sign, so
    // neither can be decoded. The third request shows the same server still answering.
    assert.equal((await pedir(puerto, '/%E0%A4%A', HTML)).estado, 400);
    assert.equal((await pedir(puerto, '/app.js%')).estado, 400);
    assert.equal((await pedir(puerto, '/', HTML)).estado, 200);
  });
});

test('without a build every request is told so in Spanish, and the server goes on', async () => {
  // This folder is never created, so servir finds no index.html and answers through its 503
  // handler.
  const vacia = join(raiz, 'vacia');
  const app = await servir({ puerto: 0, carpeta: vacia });
  const { port } = app.server.address();
  try {
    for (const ruta of ['/', '/entrar', '/app.js']) {
      const r = await pedir(port, ruta, HTML);
      assert.equal(r.estado, 503);
      assert.equal(r.cuerpo.toString(), sinConstruir(vacia));
      assert.match(r.cuerpo.toString(), /^No hay compilación web en /);
    }
  } finally {
    // Closed even when an assertion fails; a server left listening would keep the test process
    // alive.
    await app.close();
  }
});

test('each set of build settings keeps a Metro cache of its own, so another port never comes back stale', () => {
  // The name depends only on the folder and the settings: equal settings repeat it, while a
  // changed port or an added key gives another.
  const a = cacheDeMetro('e2e-out/web', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010' });
  assert.equal(a, cacheDeMetro('e2e-out/web', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010' }));
  assert.notEqual(a, cacheDeMetro('e2e-out/web', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4030' }));
  assert.notEqual(a, cacheDeMetro('e2e-out/web', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010', EXPO_PUBLIC_GALERIA: '1' }));
  assert.match(a, /^e2e-out\/web-cache-[0-9a-f]{12}$/);
});
