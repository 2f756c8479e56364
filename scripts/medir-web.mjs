// Benchmark of a web export: gzip size of the first bundle, of every other chunk and of all the
// page loads at first, and the time from navigation to a visible button in headless Chromium
// (median of several cold loads), and for a page that comes with its sign-in screen drawn, the time
// until the app has taken that drawing over. With --piso, a second export (a bare app) is loaded in
// turn with the first, and the ratios of the sizes and of the medians are given. --cpu 4 slows the
// CPU four times (a mid-range phone), --red a 10 Mbps link with 40 ms of latency, through CDP.
// --pulsar also presses the button in the first frame it shows in and times, from the navigation,
// when the press is honoured: the accounts page asked for (the app), the button's handler run (the
// floor's does nothing else). --carrera N then presses N more times in the app, each load at another
// moment around the app's taking over the drawn screen, and counts the accounts pages each opened.
//   node scripts/medir-web.mjs [--carpeta dist] [--construir] [--boton "Entrar con mi cuenta de Sendaria"] [--veces 11]
//                              [--piso DIR] [--boton-piso Entrar] [--cpu 4] [--red] [--pulsar] [--carrera 64]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { mediana, opcion, razonPareada } from './medida.mjs';
import { construir, servir } from './web.mjs';

const veces = Number(opcion('veces', '11'));
const cpu = Number(opcion('cpu', '1'));
const red = process.argv.includes('--red');
const pulsar = process.argv.includes('--pulsar');
const carrera = Number(opcion('carrera', '0'));
const medidas = [{ nombre: 'app', carpeta: resolve(opcion('carpeta', 'dist')), boton: opcion('boton', 'Entrar con mi cuenta de Sendaria') }];
if (opcion('piso')) medidas.push({ nombre: 'piso', carpeta: resolve(opcion('piso')), boton: opcion('boton-piso', 'Entrar') });

function tamanos(carpeta) {
  const js = join(carpeta, '_expo/static/js/web');
  const html = readFileSync(join(carpeta, 'index.html'), 'utf8');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ archivo: f, kb: gzipSync(readFileSync(join(js, f)), { level: 9 }).length / 1024, inicial: html.includes(f) }));
}

if (process.argv.includes('--construir')) construir({ carpeta: medidas[0].carpeta });
for (const m of medidas) {
  m.servidor = await servir({ puerto: 0, carpeta: m.carpeta });
  m.url = `http://127.0.0.1:${m.servidor.server.address().port}/`;
  m.tiempos = [];
  m.tomas = [];
  m.honradas = [];
  m.latencias = [];
}

// In the page, from its first frame: the frame in which the button is first laid out to be painted,
// and the one in which the page's own drawing has been replaced by the app's.
function vigilarBoton(nombre) {
  const cuadro = () => {
    const ahora = performance.now();
    const boton = [...document.querySelectorAll('[role="button"], button')].find(
      (e) => (e.getAttribute('aria-label') ?? e.textContent).trim() === nombre && e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0,
    );
    if (boton && window.__boton === undefined) {
      window.__boton = ahora;
      const caja = boton.getBoundingClientRect();
      window.__caja = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
    }
    if (window.__boton !== undefined && !document.querySelector('[data-pintada]') && window.__toma === undefined) window.__toma = ahora;
    if (window.__toma === undefined) requestAnimationFrame(cuadro);
  };
  requestAnimationFrame(cuadro);
}

// In the page: when a press began (pointerdown), and when it was honoured: the accounts page asked
// for with window.open, or a click handled on the button (the floor's button only has a handler).
function vigilarPulsacion(nombre) {
  addEventListener('pointerdown', () => (window.__pulsada ??= performance.now()), true);
  const abrir = window.open;
  window.__abiertas = [];
  window.open = function (...args) {
    window.__honrada ??= performance.now();
    window.__abiertas.push(String(args[0]));
    return abrir.apply(this, args);
  };
  if (nombre === 'Entrar') {
    addEventListener(
      'click',
      (e) => {
        if (e.target.closest?.('[role="button"]')) window.__honrada ??= performance.now();
      },
      true,
    );
  }
}

// Presses at the middle of the button where the page first laid it out: down, then up after `ms`.
async function pulsarEn(pagina, ms = 0) {
  const caja = await (await pagina.waitForFunction(() => window.__caja, null, { polling: 'raf', timeout: 30000 })).jsonValue();
  await pagina.mouse.move(caja.x, caja.y);
  await pagina.mouse.down();
  if (ms > 0) await pagina.waitForTimeout(ms);
  await pagina.mouse.up();
}

async function frenar(pagina) {
  const cdp = await pagina.context().newCDPSession(pagina);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (red) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 });
  }
}
const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu', '--disable-background-networking'] });
// One warm-up load each, not counted; then the exports take turns.
for (let i = -1; i < veces; i++) {
  for (const m of medidas) {
    // A phone-sized window, as the sign-in screen was drawn for.
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    await contexto.addInitScript(vigilarBoton, m.boton);
    if (pulsar) await contexto.addInitScript(vigilarPulsacion, m.boton);
    const pagina = await contexto.newPage();
    await frenar(pagina);
    // Not waiting for the load event: a button drawn by the page itself shows long before it.
    await pagina.goto(m.url, { waitUntil: 'commit' });
    if (pulsar) {
      await pulsarEn(pagina);
      const { honrada, pulsada } = await (
        await pagina.waitForFunction(() => window.__honrada && { honrada: window.__honrada, pulsada: window.__pulsada }, null, { timeout: 30000 })
      ).jsonValue();
      if (i >= 0) {
        m.honradas.push(honrada);
        m.latencias.push(honrada - pulsada);
      }
    }
    // A pressed button is named busy at once: its first frame is known already.
    else await pagina.getByRole('button', { name: m.boton }).waitFor({ state: 'visible', timeout: 30000 });
    const boton = await (await pagina.waitForFunction(() => window.__boton)).jsonValue();
    if (i >= 0) m.tiempos.push(boton);
    // The drawing in the page is gone once the app's first draw has replaced it.
    if (await pagina.locator('[data-pintada]').count()) {
      await pagina.locator('[data-pintada]').waitFor({ state: 'detached', timeout: 30000 });
      const toma = await (await pagina.waitForFunction(() => window.__toma)).jsonValue();
      if (i >= 0) m.tomas.push(toma);
    }
    await contexto.close();
  }
}
// The race: each load presses once (80 ms from down to up), at a moment spread over the time around
// the app's taking over; every press must ask for the accounts page exactly once.
// When the app takes the drawn screen over, from loads left unpressed (a press may hold the takeover
// up, or come after it).
async function medirToma(m, cargas = 3) {
  const tomas = [];
  for (let k = 0; k < cargas; k++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    await contexto.addInitScript(vigilarBoton, m.boton);
    const pagina = await contexto.newPage();
    await frenar(pagina);
    await pagina.goto(m.url, { waitUntil: 'commit' });
    tomas.push(await (await pagina.waitForFunction(() => window.__toma, null, { timeout: 30000 })).jsonValue());
    await contexto.close();
  }
  return mediana(tomas);
}

async function correrCarrera(m) {
  const toma = await medirToma(m);
  const desde = mediana(m.tiempos);
  const cuentas = { toma, una: 0, ninguna: 0, mas: 0, cruzadas: 0, cruzadasUna: 0 };
  for (let k = 0; k < carrera; k++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    await contexto.addInitScript(vigilarBoton, m.boton);
    await contexto.addInitScript(vigilarPulsacion, m.boton);
    // The pop-ups the browser opened, beside the accounts pages the page asked for.
    const ventanas = [];
    contexto.on('page', (v) => ventanas.push(v));
    const pagina = await contexto.newPage();
    await frenar(pagina);
    await pagina.goto(m.url, { waitUntil: 'commit' });
    // From the button's first frame to 1.5 times the median takeover, evenly.
    const momento = desde + ((toma * 1.5 - desde) * k) / Math.max(1, carrera - 1);
    await pagina.waitForFunction((t) => performance.now() >= t, momento, { polling: 'raf', timeout: 30000 });
    const antes = await pagina.locator('[data-pintada]').count();
    await pulsarEn(pagina, 80);
    const despues = await pagina.locator('[data-pintada]').count();
    await pagina.locator('[data-pintada]').waitFor({ state: 'detached', timeout: 30000 });
    await pagina.waitForTimeout(1500);
    const pedidas = (await pagina.evaluate(() => window.__abiertas)).filter((u) => u.includes('/oauth/authorize') || u === 'about:blank').length;
    const popups = ventanas.filter((v) => v !== pagina).length;
    const clave = pedidas === 1 && popups === 1 ? 'una' : pedidas === 0 && popups === 0 ? 'ninguna' : 'mas';
    cuentas[clave]++;
    if (antes && !despues) {
      cuentas.cruzadas++;
      if (clave === 'una') cuentas.cruzadasUna++;
    }
    await contexto.close();
  }
  return cuentas;
}
const resultadoDeCarrera = carrera > 0 ? await correrCarrera(medidas[0]) : null;
await navegador.close();

for (const m of medidas) {
  await m.servidor.close();
  console.log(`\n${m.nombre}: ${m.carpeta}`);
  const todos = tamanos(m.carpeta);
  for (const t of todos) console.log(`  ${t.inicial ? 'primer bundle' : 'chunk'}\t${t.kb.toFixed(1)} KB gzip\t${t.archivo}`);
  // What the page loads before anything shows: every script the HTML names.
  m.inicialKb = todos.filter((t) => t.inicial).reduce((suma, t) => suma + t.kb, 0);
  console.log(`  al abrir, en total\t${m.inicialKb.toFixed(1)} KB gzip`);
  const t = [...m.tiempos].sort((a, b) => a - b);
  console.log(`  hasta el botón: mediana ${mediana(t).toFixed(0)} ms (${veces} cargas, de ${t[0].toFixed(0)} a ${t.at(-1).toFixed(0)} ms)`);
  if (m.tomas.length) console.log(`  hasta que la app toma la pantalla pintada: mediana ${mediana(m.tomas).toFixed(0)} ms`);
  if (m.honradas.length) {
    console.log(
      `  pulsado en el primer cuadro con el botón, honrado: mediana ${mediana(m.honradas).toFixed(0)} ms desde la navegación, ${mediana(m.latencias).toFixed(0)} ms desde la pulsación`,
    );
  }
}
if (resultadoDeCarrera) {
  const c = resultadoDeCarrera;
  console.log(
    `\ncarrera de ${carrera} pulsaciones alrededor de la toma (mediana ${c.toma.toFixed(0)} ms sin pulsar): ${c.una} abrieron la página de cuentas una vez, ${c.ninguna} ninguna, ${c.mas} más de una (o no la página de cuentas); de las ${c.cruzadas} que empezaron en el botón pintado y terminaron en el de la app, ${c.cruzadasUna} la abrieron una vez`,
  );
}
if (cpu > 1 || red) console.log(`\ncon la CPU ${cpu} veces más lenta${red ? ', por un enlace de 10 Mbps y 40 ms' : ''}`);
if (medidas.length === 2) {
  console.log(
    `\nrazón app / piso: ${(medidas[0].inicialKb / medidas[1].inicialKb).toFixed(2)} en KB al abrir, ${(mediana(medidas[0].tiempos) / mediana(medidas[1].tiempos)).toFixed(2)} en tiempo`,
  );
  if (pulsar) console.log(`razón app / piso de la pulsación honrada, carga por carga: ${razonPareada(medidas[0].honradas, medidas[1].honradas).toFixed(2)}`);
}
