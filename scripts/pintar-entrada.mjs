// After the web export: the sign-in screen drawn into the page itself, so that its button shows
// before any script has run. The export is opened in headless Chromium as a phone would show it
// (390 x 844, the motion still, without the cover, which only decorates after the first frame);
// what react-native-web drew in #root, with the style rules it made for it, goes into index.html.
// The page runs the screen's entrance in CSS from there; public/index.html hides and removes the
// drawing when a session is stored, and the app, once loaded, draws the same screen in its place.
//   node scripts/pintar-entrada.mjs [DIR]      (DIR: the export, `dist` by default)
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { servir } from './web.mjs';

const BOTON = 'Entrar con mi cuenta de Sendaria';
// The six steps of the screen's entrance (useEntrada of the kit): 650 ms each, 110 ms apart, out-cubic.
const PASOS = 6;
const ESCALON_MS = 110;
const SUBIDA_MS = 650;

const INICIO = '<!-- entrada pintada -->';
const FIN = '<!-- /entrada pintada -->';

// The page's own script for the drawn button (src/pantallas/entrar/pulsarEnLaPagina.web.ts), built
// from the app's own sign-in modules with the same build settings the export was given.
export function guionDeLaPagina(ajustes = process.env) {
  const publicos = Object.entries(ajustes).filter(([k]) => k.startsWith('EXPO_PUBLIC_'));
  const { outputFiles } = buildSync({
    entryPoints: [resolve('src/pantallas/entrar/pulsarEnLaPagina.web.ts')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: {
      'process.env.NODE_ENV': '"production"',
      ...Object.fromEntries(publicos.map(([k, v]) => [`process.env.${k}`, JSON.stringify(v)])),
    },
  });
  // Unset settings read as empty, as the export reads them: the script then opens nothing.
  return outputFiles[0].text.replace(/process\.env\.EXPO_PUBLIC_[A-Z_]+/g, 'void 0').replace(/<\/script/gi, '<\\/script');
}

// A busy drawn button turns like the app's own spinner, and stands still under reduced motion.
const GIRO = [
  '.entrada-giro { width: 20px; height: 20px; border-radius: 50%; border: 3px solid currentColor; border-right-color: transparent; box-sizing: border-box; color: rgb(7, 42, 32); }',
  '@media (prefers-reduced-motion: no-preference) { .entrada-giro { animation: entrada-giro 0.75s linear infinite; } }',
  '@keyframes entrada-giro { to { transform: rotate(360deg); } }',
].join('\n');

// The page as exported, without a drawing of an earlier run.
export function sinPintar(html) {
  return html.replace(new RegExp(`${INICIO}[\\s\\S]*?${FIN}`, 'g'), '');
}

// Only where motion is welcome: under reduced motion every step stands in its place from the start.
export function estilosDeLaEntrada() {
  const pasos = Array.from(
    { length: PASOS },
    (_, k) => `  [data-pintada] #entrada-paso-${k} { animation: entrada-paso ${SUBIDA_MS}ms cubic-bezier(0.33, 1, 0.68, 1) ${k * ESCALON_MS}ms both; }`,
  );
  return ['@keyframes entrada-paso { from { opacity: 0; transform: translateY(22px); } }', '@media (prefers-reduced-motion: no-preference) {', ...pasos, '}'].join('\n');
}

// The drawing into the page: the rules in the head, the markup in #root.
// With the page's script for the drawn button, right after #root, before the app's bundle.
export function conEntrada(html, { marcado, reglas }, guion = '') {
  const limpio = sinPintar(html);
  if (!limpio.includes('<div id="root"></div>')) throw new Error('La página exportada no tiene un <div id="root"></div> vacío.');
  const estilos = `${INICIO}<style id="entrada-pintada">\n${reglas}\n${estilosDeLaEntrada()}\n${GIRO}\n</style>${FIN}`;
  const script = guion ? `${INICIO}<script>${guion}</script>${FIN}` : '';
  return limpio.replace('</head>', `${estilos}</head>`).replace('<div id="root"></div>', `<div id="root">${INICIO}${marcado}${FIN}</div>${script}`);
}

// In the page: #root's markup, each top element marked as the page's own drawing, and the rules
// of react-native-web's style sheet.
function leerPantalla() {
  const raiz = document.getElementById('root');
  const copia = raiz.cloneNode(true);
  for (const hijo of copia.children) hijo.setAttribute('data-pintada', '');
  // Nothing that only the running app can use: the cover's canvas, and focus left on nothing.
  copia.querySelectorAll('canvas').forEach((n) => n.remove());
  const hoja = document.getElementById('react-native-stylesheet')?.sheet;
  const reglas = hoja ? [...hoja.cssRules].map((r) => r.cssText).join('\n') : '';
  return { marcado: copia.innerHTML, reglas };
}

export async function pintarEntrada(carpeta = resolve('dist')) {
  const indice = join(carpeta, 'index.html');
  writeFileSync(indice, sinPintar(readFileSync(indice, 'utf8')));
  const servidor = await servir({ puerto: 0, carpeta });
  const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const pagina = await contexto.newPage();
    await pagina.route(/\/FondoEnVivo-[^/]*\.js$/, (r) => r.abort());
    await pagina.goto(`http://127.0.0.1:${servidor.server.address().port}/`);
    await pagina.getByRole('button', { name: BOTON }).waitFor({ state: 'visible', timeout: 60000 });
    await pagina.evaluate(() => document.fonts.ready);
    await pagina.waitForLoadState('networkidle');
    const pantalla = await pagina.evaluate(leerPantalla);
    writeFileSync(indice, conEntrada(readFileSync(indice, 'utf8'), pantalla, guionDeLaPagina()));
  } finally {
    await navegador.close();
    await servidor.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await pintarEntrada(resolve(process.argv[2] ?? 'dist'));
  console.log('Pantalla de entrada pintada en la página.');
}
