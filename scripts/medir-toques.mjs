// Benchmark of taps on a slowed CPU (4x, through the DevTools protocol), in headless Chromium at
// 390x844, against the demonstration service: screen pushes (a document from the search, "Cobrar"
// and "Facturar" from home, a client to the new invoice), first visits of the tabs, and keystrokes in
// the search field. A tap counts from its click event to the end of the frame that first draws the screen's content;
// a keystroke, by its Event Timing (input delay, handlers, render, up to the next paint). The floor is
// a bare expo-router app with five bare tabs and a bare pushed screen, measured in turn with the app.
//   node scripts/medir-toques.mjs [--carpeta dist] [--construir] [--antes DIR] [--veces 11] [--piso DIR [--fuente-piso FLOOR_DIR]]
// --antes measures a second export (an earlier build) in turn with the first, served in its place.
// --fuente-piso builds the floor into DIR from the bare app's folder (its app.json and package.json,
// with routes written here); without it, DIR must hold an export made before.
// The export must be built for the demonstration's ports (--construir does it); the service and
// the app are served on DEMO_PUERTO_SERVICIO and DEMO_PUERTO_WEB.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from 'playwright-core';

import { CONTRASENA_DEMO, PUERTO_WEB, WEB } from './ajustes-demo.mjs';
import { exigirPuertosDeLaDemo, mediana, opcion, razonPareada } from './medida.mjs';
import { construir, servir } from './web.mjs';

const veces = Number(opcion('veces', '11'));
const carpeta = resolve(opcion('carpeta', 'dist'));
const antes = opcion('antes') && resolve(opcion('antes'));
const piso = opcion('piso') && resolve(opcion('piso'));
const { correo } = JSON.parse(readFileSync(new URL('../demo/datos/cuentasDemo.json', import.meta.url), 'utf8')).ana;
const LENTITUD = 4;
const TECLAS = 'ferre';

// The floor's routes: a stack over five bare tabs, and one bare screen to push.
const PESTANAS_DEL_PISO = ['index', 'dos', 'tres', 'cuatro', 'cinco'];
const RUTAS_DEL_PISO = {
  '_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="detalle" options={{ title: 'Detalle' }} />
    </Stack>
  );
}
`,
  '(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';
export default function Layout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
${PESTANAS_DEL_PISO.map((p) => `      <Tabs.Screen name="${p}" options={{ title: '${p}' }} />`).join('\n')}
    </Tabs>
  );
}
`,
  ...Object.fromEntries(
    PESTANAS_DEL_PISO.map((p) => [
      `(tabs)/${p}.tsx`,
      `import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
export default function Pantalla() {
  return (
    <View style={{ flex: 1, padding: 16, gap: 12 }}>
      <Text>Pantalla ${p}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/detalle')}><Text>Abrir</Text></Pressable>
    </View>
  );
}
`,
    ]),
  ),
  'detalle.tsx': `import { Text, View } from 'react-native';
export default function Detalle() {
  return <View style={{ flex: 1, padding: 16 }}><Text>Detalle listo</Text></View>;
}
`,
};

function construirPiso(fuente, salida) {
  const t = mkdtempSync(join(tmpdir(), 'piso-'));
  try {
    for (const f of ['app.json', 'package.json']) cpSync(join(fuente, f), join(t, f));
    for (const [archivo, texto] of Object.entries(RUTAS_DEL_PISO)) {
      mkdirSync(join(t, 'app', archivo, '..'), { recursive: true });
      writeFileSync(join(t, 'app', archivo), texto);
    }
    symlinkSync(resolve('node_modules'), join(t, 'node_modules'));
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', salida], {
      cwd: t,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (r.status !== 0) throw new Error('No se pudo construir el piso.');
  } finally {
    rmSync(t, { recursive: true, force: true });
  }
}

// In every page: `__armar(criterio)` waits for the next click and then for what it should show
// (a leaf text, parts of one with its pattern, or a selector; on show); `__toque` gives the milliseconds from the
// click to the end of the frame that first draws it. `__teclas()` gives each keystroke's longest Event Timing entry.
function sondas() {
  const visible = (e) => e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0;
  // A text is looked for with the browser's own XPath, among the elements without children whose text
  // equals it (or holds one of `partes`, then matches `patron`); only those few are checked for being
  // on show, so the look costs little on a large page as well as on a bare one.
  const literal = (t) => `"${t.replace(/"/g, '')}"`;
  const cumple = ({ texto, partes, patron, selector }) => {
    if (selector) return [...document.querySelectorAll(selector)].some(visible);
    const condicion = texto ? `text()=${literal(texto)}` : partes.map((p) => `contains(text(), ${literal(p)})`).join(' or ');
    const hallados = document.evaluate(`//body//*[not(*)][${condicion}]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const re = patron ? new RegExp(patron) : null;
    for (let i = 0; i < hallados.snapshotLength; i++) {
      const e = hallados.snapshotItem(i);
      if ((!re || re.test(e.textContent)) && visible(e)) return true;
    }
    return false;
  };
  // Looked for once a frame, before the frame is drawn: what is there then is on that frame, and the
  // time is taken once it is drawn. Looking on every change of the page instead would add work that
  // grows with the page, to the app far more than to the floor.
  // The time is taken by a task of the highest priority, which runs as soon as the frame is drawn: a
  // timer would wait behind the timers and tasks already queued (the page's own work after the frame).
  const trasElCuadro = (hacer) => (globalThis.scheduler?.postTask ? globalThis.scheduler.postTask(hacer, { priority: 'user-blocking' }) : setTimeout(hacer));
  window.__armar = (criterio) => {
    window.__toque = new Promise((listo) => {
      addEventListener(
        'click',
        (ev) => {
          const inicio = ev.timeStamp;
          const cuadro = () => {
            if (cumple(criterio)) trasElCuadro(() => listo(performance.now() - inicio));
            else requestAnimationFrame(cuadro);
          };
          requestAnimationFrame(cuadro);
        },
        { capture: true, once: true },
      );
    });
  };
  const porInteraccion = new Map();
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      if (!e.interactionId || !e.name.startsWith('key')) continue;
      porInteraccion.set(e.interactionId, Math.max(porInteraccion.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__teclas = () => {
    const t = [...porInteraccion.values()];
    porInteraccion.clear();
    return t;
  };
}

async function tocar(pagina, objetivo, criterio) {
  await pagina.evaluate((c) => window.__armar(c), criterio);
  await objetivo.click();
  const ms = await pagina.evaluate(() => Promise.race([window.__toque, new Promise((_, no) => setTimeout(() => no(new Error('nada')), 20000))]));
  // Requests, polling and effects that follow the screen settle before the next tap.
  await pagina.waitForTimeout(600);
  return ms;
}

async function contextoLento(navegador) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  await contexto.addInitScript(sondas);
  const pagina = await contexto.newPage();
  const lento = async () => {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTITUD });
  };
  return { contexto, pagina, lento };
}

const pestana = (pagina, nombre) => pagina.getByRole('tab', { name: new RegExp(`^${nombre}`) });

async function corridaDeLaApp(navegador, m) {
  const { contexto, pagina, lento } = await contextoLento(navegador);
  await pagina.goto(`${WEB}/`);
  // Pressed once the app has taken over the page's own drawing of the sign-in screen.
  await pagina.locator('[data-pintada]').waitFor({ state: 'detached', timeout: 30000 });
  const [ventana] = await Promise.all([pagina.waitForEvent('popup'), pagina.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' }).click()]);
  await ventana.getByLabel('Correo electrónico').fill(correo);
  await ventana.getByLabel('Contraseña').fill(CONTRASENA_DEMO);
  await ventana.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByText('Facturado este mes').waitFor({ timeout: 30000 });
  await lento();
  await pagina.waitForTimeout(1000);
  const anotar = (nombre, ms) => (m[nombre] ??= []).push(ms);

  anotar('pestaña Avisos, primera vez', await tocar(pagina, pestana(pagina, 'Avisos'), { partes: ['HOY', 'ANTES'], patron: '^(HOY|ANTES)$' }));
  anotar('pestaña Buscar, primera vez', await tocar(pagina, pestana(pagina, 'Buscar'), { partes: [' comprobante'], patron: '^[\\d,]+ comprobantes?$' }));
  anotar('pestaña Más, primera vez', await tocar(pagina, pestana(pagina, 'Más'), { texto: 'Cerrar sesión' }));
  anotar('vuelta a Inicio', await tocar(pagina, pestana(pagina, 'Inicio'), { texto: 'Facturado este mes' }));
  anotar('«Cobrar» (Por cobrar)', await tocar(pagina, pagina.getByRole('button', { name: 'Cobrar', exact: true }), { selector: '[aria-label$="Registrar cobro."]' }));
  await pestana(pagina, 'Inicio').click();
  await pagina.waitForTimeout(600);
  anotar('«Facturar» (elegir cliente)', await tocar(pagina, pagina.getByRole('button', { name: 'Facturar', exact: true }), { selector: '[aria-label^="Facturar a "]' }));
  const fila = pagina.getByRole('button', { name: /^Facturar a / }).first();
  anotar('un cliente (nueva factura)', await tocar(pagina, fila, { texto: 'Ver vista previa' }));
  await pagina.goBack();
  await pagina.goBack();
  await pestana(pagina, 'Buscar').waitFor();
  await pagina.waitForTimeout(600);
  await pestana(pagina, 'Buscar').click();
  await pagina.waitForTimeout(600);
  const tarjeta = pagina.getByRole('button').filter({ hasText: '$' }).first();
  anotar('un documento (detalle)', await tocar(pagina, tarjeta, { texto: 'Compartir PDF' }));
  await pagina.goBack();
  const campo = pagina.getByLabel('Buscar comprobantes');
  await campo.waitFor();
  await campo.click();
  await pagina.waitForTimeout(600);
  await pagina.evaluate(() => window.__teclas());
  // Faster than the search's quiet period: every keystroke is typing, none is a search.
  await pagina.keyboard.type(TECLAS, { delay: 150 });
  await pagina.waitForTimeout(300);
  const teclas = await pagina.evaluate(() => window.__teclas());
  // Event Timing leaves out events under 16 ms: those keystrokes count as 16.
  for (let i = 0; i < TECLAS.length; i++) anotar('una tecla en Buscar', teclas[i] ?? 16);
  await contexto.close();
}

async function corridaDelPiso(navegador, url, m) {
  const { contexto, pagina, lento } = await contextoLento(navegador);
  await pagina.goto(url);
  await pagina.getByText('Pantalla index').waitFor({ timeout: 30000 });
  await lento();
  await pagina.waitForTimeout(1000);
  const anotar = (nombre, ms) => (m[nombre] ??= []).push(ms);
  // The bare tabs are named after their icon's fallback glyph too: they are found by address.
  const pestanaDelPiso = (p) => pagina.locator(`a[role=tab][href="/${p === 'index' ? '' : p}"]`);
  for (const p of PESTANAS_DEL_PISO.slice(1)) anotar('pestaña, primera vez', await tocar(pagina, pestanaDelPiso(p), { texto: `Pantalla ${p}` }));
  anotar('vuelta a la primera pestaña', await tocar(pagina, pestanaDelPiso('index'), { texto: 'Pantalla index' }));
  anotar('empujar una pantalla', await tocar(pagina, pagina.getByRole('button', { name: 'Abrir' }), { texto: 'Detalle listo' }));
  await contexto.close();
}

await exigirPuertosDeLaDemo();
if (process.argv.includes('--construir')) construir({ carpeta });
if (piso && opcion('fuente-piso')) construirPiso(resolve(opcion('fuente-piso')), piso);
if (piso && !existsSync(join(piso, 'index.html'))) {
  console.error(`No hay piso en ${piso}: constrúyelo con --fuente-piso.`);
  process.exit(1);
}

const servicio = spawn(process.execPath, ['--import', 'tsx', 'demo/principal.ts'], { stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((listo, fallo) => {
  servicio.once('exit', () => fallo(new Error('El servicio de demostración terminó antes de escuchar.')));
  createInterface({ input: servicio.stdout }).on('line', (l) => l.startsWith('Servicio de demostración en') && listo());
});
// Each export in turn on the demonstration's web address, the one the accounts server returns to.
let web = null;
async function servirLaApp(dir) {
  if (web) await web.close();
  web = await servir({ puerto: PUERTO_WEB, carpeta: dir });
}
const pisoWeb = piso && (await servir({ puerto: 0, carpeta: piso }));

const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu', '--disable-background-networking'] });
const app = {};
const previa = {};
const delPiso = {};
try {
  // One warm-up run each, not counted; then they take turns.
  for (let i = -1; i < veces; i++) {
    if (antes) {
      await servirLaApp(antes);
      await corridaDeLaApp(navegador, i >= 0 ? previa : {});
    }
    await servirLaApp(carpeta);
    await corridaDeLaApp(navegador, i >= 0 ? app : {});
    if (pisoWeb) await corridaDelPiso(navegador, `http://127.0.0.1:${pisoWeb.server.address().port}/`, i >= 0 ? delPiso : {});
  }
} finally {
  await navegador.close();
  if (web) await web.close();
  if (pisoWeb) await pisoWeb.close();
  servicio.removeAllListeners('exit');
  servicio.kill();
}

// The floor's tap each of the app's is compared with; a keystroke has none.
function equivalenteEnElPiso(nombre) {
  if (nombre.startsWith('pestaña')) return 'pestaña, primera vez';
  if (nombre.startsWith('vuelta')) return 'vuelta a la primera pestaña';
  return nombre.startsWith('una tecla') ? null : 'empujar una pantalla';
}

const linea = (nombre, t) => {
  const o = [...t].sort((a, b) => a - b);
  return `  ${nombre.padEnd(32)} mediana ${mediana(o).toFixed(0).padStart(4)} ms  (de ${o[0].toFixed(0)} a ${o.at(-1).toFixed(0)} ms, ${o.length} medidas)`;
};
console.log(`\napp, CPU ${LENTITUD}x más lenta, ${veces} corridas:`);
for (const [nombre, t] of Object.entries(app)) console.log(linea(nombre, t));
if (antes) {
  console.log('\nla compilación de antes en la misma corrida:');
  for (const [nombre, t] of Object.entries(previa)) console.log(linea(nombre, t));
}
if (pisoWeb) {
  console.log('\npiso en la misma corrida:');
  for (const [nombre, t] of Object.entries(delPiso)) console.log(linea(nombre, t));
  console.log('\nrazón con el piso, corrida por corrida (la mediana):');
  for (const nombre of Object.keys(app)) {
    const delMismo = delPiso[equivalenteEnElPiso(nombre)];
    if (!delMismo) continue;
    const de = (m) => `${razonPareada(m[nombre], delMismo)?.toFixed(2) ?? '—'}x`;
    console.log(`  ${nombre.padEnd(32)} ${de(app)}${antes ? `  (antes ${de(previa)})` : ''}`);
  }
}
