import type { Page } from '@playwright/test';

import { expect, test } from './apoyo/prueba';
import { asignacionDelPase, paginaDelAsesor, type EntradaDelAsesor } from '../src/rules/asesor';

// The page runs as the web view shows it: from its base address, with a
// stand-in for the vendor's widget that records the command queue it finds.
const BASE = 'https://app.talvero.test/movil/asesor';
const AJUSTES = {
  bot: '5b1c7f2e-3a4d-4e5f-8a6b-7c8d9e0f1a2b',
  llave: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
  script: 'https://widget.test/lumo.js',
};

const WIDGET = `
(function () {
  var cola = (window.lumo && window.lumo.q) || [];
  var datos = document.currentScript.dataset;
  var pase = cola.filter(function (c) { return c[0] === 'pase'; })[0];
  window.__widget = {
    cola: JSON.parse(JSON.stringify(cola)),
    atributos: { bot: datos.bot, key: datos.key },
    pedirPase: function () { return pase[1](); },
  };
})();
`;

interface Widget {
  cola: unknown[][];
  atributos: { bot: string; key: string };
}

async function abrir(page: Page, cambios: Partial<EntradaDelAsesor> = {}): Promise<{ widget: Widget; errores: string[] }> {
  const entrada = {
    nombre: null,
    empresa: 'Ferretería López',
    rfc: 'FLO010101AB1',
    organizacionId: 'org-1',
    pase: { token: 'pase-1' },
    ...cambios,
  };
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  // Nothing else may be fetched; the last route registered wins.
  await page.route('**/*', (r) => r.abort());
  await page.route(BASE, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: paginaDelAsesor(entrada, AJUSTES) }),
  );
  await page.route(AJUSTES.script, (r) => r.fulfill({ contentType: 'text/javascript', body: WIDGET }));
  await page.goto(BASE);
  await page.waitForFunction(() => '__widget' in window);
  const widget = await page.evaluate(() => (window as unknown as { __widget: Widget }).__widget);
  return { widget, errores };
}

const nombres = (cola: unknown[][]) => cola.map((c) => c[0]);

test('sin nombre, el widget recibe starters, context, pase, expand y open, en ese orden', async ({ page }) => {
  const { widget, errores } = await abrir(page);
  expect(nombres(widget.cola)).toEqual(['starters', 'context', 'pase', 'expand', 'open']);
  expect(widget.cola[0][1]).toEqual([
    'No me deja timbrar una factura',
    'Tengo una duda del complemento de pago',
    'No me llegan los CFDI del SAT',
    'Quiero hablar con una persona',
  ]);
  expect(widget.cola[1][1]).toEqual({
    Correo: null,
    Empresa: 'Ferretería López (RFC FLO010101AB1)',
    'Organización en SENDARIA': 'org-1',
    Canal: 'App móvil',
  });
  expect(widget.cola[3]).toEqual(['expand', true]);
  expect(widget.cola[4]).toEqual(['open']);
  expect(widget.atributos).toEqual({ bot: AJUSTES.bot, key: AJUSTES.llave });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  expect(errores).toEqual([]);
});

test('con nombre, identify va entre context y pase', async ({ page }) => {
  const { widget } = await abrir(page, { nombre: 'ana@ferreterialopez.mx' });
  expect(nombres(widget.cola)).toEqual(['starters', 'context', 'identify', 'pase', 'expand', 'open']);
  expect(widget.cola[2][1]).toEqual({ name: 'ana@ferreterialopez.mx' });
  expect(widget.cola[1][1]).toMatchObject({ Correo: 'ana@ferreterialopez.mx' });
});

test('un nombre de empresa hostil llega intacto al contexto y no ejecuta nada', async ({ page }) => {
  const hostil = '</script><script>window.roto=1</script>';
  const { widget, errores } = await abrir(page, { empresa: hostil, nombre: hostil, pase: { t: hostil } });
  expect(widget.cola[1][1]).toMatchObject({ Empresa: `${hostil} (RFC FLO010101AB1)`, Correo: hostil });
  expect(widget.cola[2][1]).toEqual({ name: hostil });
  expect(await page.evaluate(() => (window as unknown as { roto?: number }).roto)).toBeUndefined();
  expect(await page.evaluate(() => document.querySelectorAll('script').length)).toBe(2);
  expect(errores).toEqual([]);
});

test('la función del pase da el último pase asignado por la app', async ({ page }) => {
  await abrir(page);
  const pedir = () => page.evaluate(() => (window as unknown as { __widget: { pedirPase(): unknown } }).__widget.pedirPase());
  expect(await pedir()).toEqual({ token: 'pase-1' });
  // Injected as the app does after a refresh: a statement run in the page.
  await page.evaluate((codigo) => (0, eval)(codigo), asignacionDelPase({ token: 'pase-2', nota: '</script>' }));
  expect(await pedir()).toEqual({ token: 'pase-2', nota: '</script>' });
});
