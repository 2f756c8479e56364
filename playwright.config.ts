import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { SERVICIO, WEB } from './scripts/ajustes-demo.mjs';

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH: the tests never
// download a browser of their own.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${nombre}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('No hay Chromium: instálalo o indica CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-out/resultados',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'e2e-out/playwright.json' }]],
  use: {
    baseURL: WEB,
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // The demonstration service and the web export built for it (with the kit's
  // gallery, in a folder of its own), started and stopped by the run. Never one
  // found running: a running `npm run demo` serves a build without the gallery,
  // and its data may have moved on. A port already taken fails the run, saying so.
  webServer: [
    {
      command: 'node --import tsx demo/principal.ts',
      url: `${SERVICIO}/salud`,
      timeout: 60_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/web.mjs --construir --galeria',
      env: { DEMO_CARPETA_WEB: 'e2e-out/web' },
      url: WEB,
      timeout: 240_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
