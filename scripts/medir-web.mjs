// Benchmark of a web export: gzip size of the first bundle and of every other
// chunk, and the time from navigation to a visible button in headless
// Chromium (median of several cold loads).
//   node scripts/medir-web.mjs [--carpeta dist] [--boton "Entrar con mi cuenta de Sendaria"] [--veces 9]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

function opcion(nombre, porOmision) {
  const i = process.argv.indexOf(`--${nombre}`);
  return i > 0 ? process.argv[i + 1] : porOmision;
}

const carpeta = opcion('carpeta', 'dist');
const boton = opcion('boton', 'Entrar con mi cuenta de Sendaria');
const veces = Number(opcion('veces', '9'));
process.env.DEMO_CARPETA_WEB = carpeta;
process.env.DEMO_PUERTO_WEB = opcion('puerto', '4990');
const { servir } = await import('./web.mjs');

const js = join(carpeta, '_expo/static/js/web');
const html = readFileSync(join(carpeta, 'index.html'), 'utf8');
const tamanos = readdirSync(js)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ archivo: f, kb: gzipSync(readFileSync(join(js, f)), { level: 9 }).length / 1024, inicial: html.includes(f) }));

const servidor = await servir(Number(process.env.DEMO_PUERTO_WEB));
const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu', '--disable-background-networking'] });
const tiempos = [];
for (let i = 0; i < veces; i++) {
  const contexto = await navegador.newContext();
  const pagina = await contexto.newPage();
  await pagina.goto(`http://127.0.0.1:${process.env.DEMO_PUERTO_WEB}/`);
  await pagina.getByRole('button', { name: boton }).waitFor({ state: 'visible', timeout: 30000 });
  tiempos.push(await pagina.evaluate(() => performance.now()));
  await contexto.close();
}
await navegador.close();
servidor.close();

tiempos.sort((a, b) => a - b);
for (const t of tamanos) console.log(`${t.inicial ? 'primer bundle' : 'chunk'}\t${t.kb.toFixed(1)} KB gzip\t${t.archivo}`);
console.log(`hasta el botón: mediana ${tiempos[Math.floor(tiempos.length / 2)].toFixed(0)} ms (${veces} cargas, de ${tiempos[0].toFixed(0)} a ${tiempos.at(-1).toFixed(0)} ms)`);
