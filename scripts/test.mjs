// The whole test suite: unit and screen tests (Jest), then the browser
// journeys (Playwright), closing with one summary line for both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('e2e-out', { recursive: true });
const extra = process.argv.slice(2);

function correr(orden, args) {
  return spawnSync('npx', [orden, ...args], { stdio: 'inherit', env: process.env }).status ?? 1;
}

function leer(archivo) {
  return existsSync(archivo) ? JSON.parse(readFileSync(archivo, 'utf8')) : null;
}

rmSync('e2e-out/jest.json', { force: true });
rmSync('e2e-out/playwright.json', { force: true });
const jest = correr('jest', ['--ci', '--json', '--outputFile=e2e-out/jest.json', ...extra]);
const playwright = correr('playwright', ['test']);

const j = leer('e2e-out/jest.json');
const p = leer('e2e-out/playwright.json');
const pasaron = (j?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0);
const fallaron = (j?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0);
const omitidas = (j?.numPendingTests ?? 0) + (p?.stats?.skipped ?? 0);
const roto = jest !== 0 || playwright !== 0 || !j || !p;

console.log(`\npruebas: ${pasaron} passed, ${fallaron + (roto && fallaron === 0 ? 1 : 0)} failed, ${omitidas} skipped`);
process.exit(roto ? 1 : 0);
