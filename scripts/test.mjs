// The whole test suite: unit and screen tests (Jest), the scripts' own tests
// (Node's runner), then the browser journeys (Playwright), closing with one
// summary line for all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('e2e-out', { recursive: true });
const extra = process.argv.slice(2);

function correr(orden, args) {
  return spawnSync('npx', [orden, ...args], { stdio: 'inherit', env: process.env }).status ?? 1;
}

function leer(archivo) {
  return existsSync(archivo) ? JSON.parse(readFileSync(archivo, 'utf8')) : null;
}

// Node's runner: its readable report on the screen, and TAP to a file whose closing counts are read.
function guiones() {
  const archivos = readdirSync('scripts')
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `scripts/${f}`);
  const estado =
    spawnSync(
      process.execPath,
      ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', '--test-reporter-destination=e2e-out/guiones.tap', ...archivos],
      { stdio: 'inherit', env: process.env },
    ).status ?? 1;
  const tap = existsSync('e2e-out/guiones.tap') ? readFileSync('e2e-out/guiones.tap', 'utf8') : '';
  const cuenta = (nombre) => Number(tap.match(new RegExp(`^# ${nombre} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { estado, leido: tap !== '', pasaron: cuenta('pass'), fallaron: cuenta('fail') + cuenta('cancelled'), omitidas: cuenta('skipped') + cuenta('todo') };
}

for (const archivo of ['jest.json', 'playwright.json', 'guiones.tap']) rmSync(`e2e-out/${archivo}`, { force: true });
const jest = correr('jest', ['--ci', '--json', '--outputFile=e2e-out/jest.json', ...extra]);
const g = guiones();
const playwright = correr('playwright', ['test']);

const j = leer('e2e-out/jest.json');
const p = leer('e2e-out/playwright.json');
const pasaron = (j?.numPassedTests ?? 0) + g.pasaron + (p?.stats?.expected ?? 0);
const fallaron = (j?.numFailedTests ?? 0) + g.fallaron + (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0);
const omitidas = (j?.numPendingTests ?? 0) + g.omitidas + (p?.stats?.skipped ?? 0);
const roto = jest !== 0 || g.estado !== 0 || playwright !== 0 || !j || !g.leido || !p;

console.log(`\npruebas: ${pasaron} passed, ${fallaron + (roto && fallaron === 0 ? 1 : 0)} failed, ${omitidas} skipped`);
process.exit(roto ? 1 : 0);
