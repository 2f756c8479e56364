// The web app's service worker, run in a bare context with a fake network and cache: which page it
// keeps as the app's, and what it gives without a network.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

const ORIGEN = 'https://talvero.test';
const CODIGO = readFileSync(new URL('../public/trabajador.js', import.meta.url), 'utf8');

const html = (cuerpo) => new Response(cuerpo, { headers: { 'content-type': 'text/html; charset=utf-8' } });

// A worker with its own cache; `red` answers a path, or is null when there is no network.
function trabajador() {
  const guardadas = new Map();
  const caja = {
    put: async (llave, respuesta) => void guardadas.set(typeof llave === 'string' ? llave : new URL(llave.url).pathname, respuesta),
    addAll: async () => undefined,
  };
  const oyentes = {};
  const entorno = {
    red: null,
    self: { location: { origin: ORIGEN }, addEventListener: (tipo, f) => (oyentes[tipo] = f) },
    caches: {
      open: async () => caja,
      keys: async () => [],
      match: async (llave) => guardadas.get(typeof llave === 'string' ? llave : new URL(llave.url).pathname)?.clone(),
    },
    fetch: async (peticion) => {
      if (!entorno.red) throw new TypeError('Failed to fetch');
      return entorno.red(new URL(peticion.url).pathname);
    },
    URL,
    Error,
  };
  runInNewContext(CODIGO, entorno);
  // What the worker answers a navigation to `ruta`, or null when it leaves it to the browser.
  const navegar = async (ruta) => {
    let respuesta = null;
    oyentes.fetch({ request: { method: 'GET', mode: 'navigate', url: `${ORIGEN}${ruta}` }, respondWith: (r) => (respuesta = r) });
    return respuesta && (await respuesta).text();
  };
  return { entorno, navegar, paginaGuardada: async () => (await entorno.caches.match('/'))?.text() };
}

const PAGINAS = { '/': 'la app', '/cfdi/7': 'la app', '/entrar-regreso.html': 'Volviendo a Talvero' };

test('only a route of the app is kept as its page: the sign-in return page is left to the network', async () => {
  const t = trabajador();
  t.entorno.red = (ruta) => html(PAGINAS[ruta]);
  assert.equal(await t.navegar('/'), 'la app');
  assert.equal(await t.navegar('/entrar-regreso.html'), null);
  assert.equal(await t.paginaGuardada(), 'la app');

  // Offline, after the pop-up's return: every route of the app opens the app.
  t.entorno.red = null;
  for (const ruta of ['/', '/entrar', '/cfdi/7']) assert.equal(await t.navegar(ruta), 'la app', ruta);
});

test('a newer page of the app replaces the kept one; an answer that is not a page leaves it', async () => {
  const t = trabajador();
  const casos = [
    [html('versión 1'), 'versión 1'],
    [html('versión 2'), 'versión 2'],
    [new Response('{}', { headers: { 'content-type': 'application/json' } }), 'versión 2'],
    [new Response('caído', { status: 503, headers: { 'content-type': 'text/html' } }), 'versión 2'],
  ];
  for (const [respuesta, guardada] of casos) {
    t.entorno.red = () => respuesta;
    await t.navegar('/inicio');
    assert.equal(await t.paginaGuardada(), guardada);
  }
});
