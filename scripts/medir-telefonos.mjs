// Benchmark of the phones' bundles: the Hermes bytecode of Android and iOS against the floor's (a
// bare expo-router app built from its folder with this project's packages), and, from a build of the
// same JavaScript without bytecode, where it goes by package: the packages the app carries beyond
// the floor, largest first (three.js and the app's own folders split further).
//   node scripts/medir-telefonos.mjs --fuente-piso FLOOR_APP_DIR [--salida DIR] [--paquetes 20]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sourceMap from 'source-map';

import { opcion } from './medida.mjs';

const fuentePiso = opcion('fuente-piso');
if (!fuentePiso) {
  console.error('Falta --fuente-piso: la carpeta de la app mínima (su app/, app.json y package.json).');
  process.exit(1);
}
const salida = resolve(opcion('salida', mkdtempSync(join(tmpdir(), 'telefonos-'))));
const cuantos = Number(opcion('paquetes', '20'));

function exportar(raiz, plataforma, carpeta, extra = []) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', plataforma, '--clear', '--output-dir', carpeta, ...extra], {
    cwd: raiz,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`No se pudo exportar ${plataforma} en ${raiz}:\n${r.stderr}`);
  return join(carpeta, '_expo/static/js', plataforma);
}

// The floor, in a folder of its own that borrows this project's packages.
function carpetaDelPiso() {
  const raiz = mkdtempSync(join(tmpdir(), 'piso-'));
  for (const parte of ['app', 'app.json', 'package.json']) cpSync(join(resolve(fuentePiso), parte), join(raiz, parte), { recursive: true });
  symlinkSync(resolve('node_modules'), join(raiz, 'node_modules'));
  return raiz;
}

const unico = (carpeta, fin) =>
  join(
    carpeta,
    readdirSync(carpeta).find((f) => f.endsWith(fin)),
  );

// Where a source lies: its package (scoped ones whole), three.js by folder, the app by its folders.
function dueno(fuente) {
  const i = fuente.lastIndexOf('node_modules/');
  if (i < 0) return `(app) ${fuente.match(/src\/[^/]+(\/[^/.]+)?/)?.[0] ?? fuente}`;
  const partes = fuente.slice(i + 'node_modules/'.length).split('/');
  if (partes[0] === 'three') return partes.slice(0, 4).join('/');
  return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
}

// The bundle's characters by owner, read from its source map, mapping by mapping; and its length.
function porPaquete(carpeta) {
  const js = unico(carpeta, '.js');
  const codigo = readFileSync(js, 'utf8').split('\n');
  const mapa = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${js}.map`, 'utf8')));
  const sumas = new Map();
  let previo = null;
  mapa.eachMapping((m) => {
    if (previo && previo.linea === m.generatedLine) sumas.set(previo.dueno, (sumas.get(previo.dueno) ?? 0) + m.generatedColumn - previo.columna);
    else if (previo) sumas.set(previo.dueno, (sumas.get(previo.dueno) ?? 0) + codigo[previo.linea - 1].length - previo.columna);
    previo = { linea: m.generatedLine, columna: m.generatedColumn, dueno: dueno(m.source ?? '?') };
  });
  return { sumas, largo: codigo.reduce((n, l) => n + l.length + 1, 0) };
}

const piso = carpetaDelPiso();
try {
  const filas = [];
  for (const plataforma of ['android', 'ios']) {
    const app = statSync(unico(exportar(resolve('.'), plataforma, join(salida, `app-${plataforma}`)), '.hbc')).size;
    const delPiso = statSync(unico(exportar(piso, plataforma, join(salida, `piso-${plataforma}`)), '.hbc')).size;
    filas.push(`${plataforma}\t${app.toLocaleString('en')} B\tpiso ${delPiso.toLocaleString('en')} B\trazón ${(app / delPiso).toFixed(2)}`);
  }
  console.log('bytecode de Hermes\n' + filas.join('\n'));

  const { sumas: deLaApp, largo } = porPaquete(exportar(resolve('.'), 'android', join(salida, 'app-js'), ['--no-bytecode', '--source-maps']));
  const { sumas: delPiso } = porPaquete(exportar(piso, 'android', join(salida, 'piso-js'), ['--no-bytecode', '--source-maps']));
  const demas = [...deLaApp].map(([quien, n]) => [quien, n - (delPiso.get(quien) ?? 0)]).sort((a, b) => b[1] - a[1]);
  console.log(`\nJavaScript de Android sin bytecode: ${largo.toLocaleString('en')} caracteres; lo que la app lleva de más que el piso, por paquete:`);
  for (const [quien, n] of demas.slice(0, cuantos)) console.log(`${n.toLocaleString('en').padStart(10)}  ${((100 * n) / largo).toFixed(1).padStart(4)} %  ${quien}`);
} finally {
  rmSync(piso, { recursive: true, force: true });
}
