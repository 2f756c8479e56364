// Benchmark of signing in: the time from pressing "Entrar" on the accounts page (in the pop-up)
// to the home figures ("Facturado este mes" visible) in headless Chromium, against the
// demonstration service, median of several runs, each in a fresh browser context. Both moments
// are taken in the pages themselves. With --piso, a bare export's time from navigation to its
// button is measured in turn, as the machine's yardstick in the same run. --cpu 4 slows the CPU of
// every page (the app's and the accounts pop-up) four times, through CDP: a mid-range phone.
//   node scripts/medir-entrada.mjs [--carpeta dist] [--construir] [--veces 11] [--piso DIR] [--cpu 4]
// The export must be built for the demonstration's ports (--construir does it); the service and
// the app are served on DEMO_PUERTO_SERVICIO and DEMO_PUERTO_WEB.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from 'playwright-core';

import { CONTRASENA_DEMO, PUERTO_WEB, WEB } from './ajustes-demo.mjs';
import { exigirPuertosDeLaDemo, mediana, opcion } from './medida.mjs';
import { construir, servir } from './web.mjs';

const veces = Number(opcion('veces', '11'));
const cpu = Number(opcion('cpu', '1'));
const carpeta = resolve(opcion('carpeta', 'dist'));
const piso = opcion('piso') && resolve(opcion('piso'));
const { correo } = JSON.parse(readFileSync(new URL('../demo/datos/cuentasDemo.json', import.meta.url), 'utf8')).ana;
await exigirPuertosDeLaDemo();
if (process.argv.includes('--construir')) construir({ carpeta });

const servicio = spawn(process.execPath, ['--import', 'tsx', 'demo/principal.ts'], { stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((listo, fallo) => {
  servicio.once('exit', () => fallo(new Error('El servicio de demostración terminó antes de escuchar.')));
  createInterface({ input: servicio.stdout }).on('line', (l) => l.startsWith('Servicio de demostración en') && listo());
});
const web = await servir({ puerto: PUERTO_WEB, carpeta });
const pisoWeb = piso && (await servir({ puerto: 0, carpeta: piso }));

// In every page of the context: the moment the home figures show, seen on each DOM change and
// each frame (visible as Playwright means it: laid out with a size, not hidden).
function vigilarCifras() {
  const visible = () =>
    [...document.querySelectorAll('div, span')].some(
      (e) => e.childElementCount === 0 && e.textContent === 'Facturado este mes' && e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0,
    );
  let hecho = false;
  const revisar = () => {
    if (hecho || !visible()) return;
    hecho = true;
    window.marcar('cifras', performance.timeOrigin + performance.now());
  };
  const cuadro = () => {
    revisar();
    if (!hecho) requestAnimationFrame(cuadro);
  };
  // In the app's window: the moment the pop-up's return page hands the address back.
  addEventListener('message', (e) => {
    if (e.data?.expoSender && e.data.url) window.marcar('regreso', performance.timeOrigin + performance.now());
  });
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver(revisar).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    cuadro();
  });
}

async function frenar(pagina) {
  if (cpu > 1) await (await pagina.context().newCDPSession(pagina)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

async function unaEntrada(navegador) {
  const contexto = await navegador.newContext();
  const marcas = {};
  let avisar;
  const cifras = new Promise((listo) => (avisar = listo));
  await contexto.exposeFunction('marcar', (nombre, t) => {
    marcas[nombre] = t;
    if (nombre === 'cifras') avisar();
  });
  await contexto.addInitScript(vigilarCifras);
  const pagina = await contexto.newPage();
  await frenar(pagina);
  await pagina.goto(`${WEB}/`);
  // The app's own button, once it has taken over the screen the page drew, and the page settled
  // (the cover and the chunks fetched ahead): a person reads the screen before pressing.
  await pagina.locator('[data-pintada]').waitFor({ state: 'detached', timeout: 30000 });
  await pagina.waitForLoadState('networkidle');
  const [ventana] = await Promise.all([pagina.waitForEvent('popup'), pagina.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' }).click()]);
  await frenar(ventana);
  await ventana.getByLabel('Correo electrónico').fill(correo);
  await ventana.getByLabel('Contraseña').fill(CONTRASENA_DEMO);
  const boton = ventana.getByRole('button', { name: 'Entrar' });
  await boton.evaluate((b) => b.addEventListener('click', () => window.marcar('entrar', performance.timeOrigin + performance.now()), { capture: true }));
  await boton.click();
  await Promise.race([cifras, new Promise((_, no) => setTimeout(() => no(new Error('Las cifras del inicio no aparecieron en 30 s.')), 30000))]);
  await contexto.close();
  return { total: marcas.cifras - marcas.entrar, regreso: marcas.regreso - marcas.entrar };
}

async function hastaElBoton(navegador, url) {
  const contexto = await navegador.newContext();
  const pagina = await contexto.newPage();
  await frenar(pagina);
  await pagina.goto(url);
  await pagina.getByRole('button', { name: 'Entrar' }).waitFor({ state: 'visible', timeout: 30000 });
  const t = await pagina.evaluate(() => performance.now());
  await contexto.close();
  return t;
}

const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu', '--disable-background-networking'] });
const entradas = [];
const regresos = [];
const pisos = [];
try {
  // One warm-up run each, not counted; then they take turns.
  for (let i = -1; i < veces; i++) {
    const t = await unaEntrada(navegador);
    if (i >= 0) entradas.push(t.total);
    if (i >= 0) regresos.push(t.regreso);
    if (pisoWeb) {
      const p = await hastaElBoton(navegador, `http://127.0.0.1:${pisoWeb.server.address().port}/`);
      if (i >= 0) pisos.push(p);
    }
  }
} finally {
  await navegador.close();
  await web.close();
  if (pisoWeb) await pisoWeb.close();
  servicio.removeAllListeners('exit');
  servicio.kill();
}

const orden = [...entradas].sort((a, b) => a - b);
console.log(`de «Entrar» a las cifras del inicio: mediana ${mediana(orden).toFixed(0)} ms (${veces} entradas, de ${orden[0].toFixed(0)} a ${orden.at(-1).toFixed(0)} ms)`);
console.log(`  de ellos, hasta que la dirección de regreso llega a la app: mediana ${mediana(regresos).toFixed(0)} ms`);
if (pisoWeb) console.log(`piso, de la navegación a su botón en la misma corrida: mediana ${mediana(pisos).toFixed(0)} ms`);
if (cpu > 1) console.log(`con la CPU ${cpu} veces más lenta`);
