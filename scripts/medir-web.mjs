// Benchmark of a web export: gzip size of the first bundle, of every other chunk and of all the
// page loads at first, and the time from navigation to a visible button in headless Chromium
// (median of several cold loads), and for a page that comes with its sign-in screen drawn, the time
// until the app has taken that drawing over. With --piso, a second export (a bare app) is loaded in
// turn with the first, and the ratios of the sizes and of the medians are given. --cpu 4 slows the
// CPU four times (a mid-range phone), --red a 10 Mbps link with 40 ms of latency, through CDP.
//   node scripts/medir-web.mjs [--carpeta dist] [--construir] [--boton "Entrar con mi cuenta de Sendaria"] [--veces 11]
//                              [--piso DIR] [--boton-piso Entrar] [--cpu 4] [--red]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { mediana, opcion } from './medida.mjs';
import { construir, servir } from './web.mjs';

const veces = Number(opcion('veces', '11'));
const cpu = Number(opcion('cpu', '1'));
const red = process.argv.includes('--red');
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
}

// In the page, from its first frame: the frame in which the button is first laid out to be painted,
// and the one in which the page's own drawing has been replaced by the app's.
function vigilarBoton(nombre) {
  const cuadro = () => {
    const ahora = performance.now();
    const boton = [...document.querySelectorAll('[role="button"], button')].find(
      (e) => (e.getAttribute('aria-label') ?? e.textContent).trim() === nombre && e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0,
    );
    if (boton && window.__boton === undefined) window.__boton = ahora;
    if (window.__boton !== undefined && !document.querySelector('[data-pintada]') && window.__toma === undefined) window.__toma = ahora;
    if (window.__toma === undefined) requestAnimationFrame(cuadro);
  };
  requestAnimationFrame(cuadro);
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
    const pagina = await contexto.newPage();
    await frenar(pagina);
    // Not waiting for the load event: a button drawn by the page itself shows long before it.
    await pagina.goto(m.url, { waitUntil: 'commit' });
    await pagina.getByRole('button', { name: m.boton }).waitFor({ state: 'visible', timeout: 30000 });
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
}
if (cpu > 1 || red) console.log(`\ncon la CPU ${cpu} veces más lenta${red ? ', por un enlace de 10 Mbps y 40 ms' : ''}`);
if (medidas.length === 2) {
  console.log(`\nrazón app / piso: ${(medidas[0].inicialKb / medidas[1].inicialKb).toFixed(2)} en KB al abrir, ${(mediana(medidas[0].tiempos) / mediana(medidas[1].tiempos)).toFixed(2)} en tiempo`);
}
