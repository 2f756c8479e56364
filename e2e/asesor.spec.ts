/*
 * Checks the advisor chat page twice over: first alone, built by `paginaDelAsesor` and served by a
 * route, then inside the running app, in its iframe. In both, a small script takes the place of
 * the vendor's widget and leaves what it found in `window.__widget`, which the tests read back:
 * the queued commands, the script tag's data attributes and the function that hands out the pass.
 * The tests in the app also follow the pass as it is renewed every ten minutes, moving the page's
 * clock and comparing the service's request counts. The last one uses the demonstration widget
 * instead and holds a short conversation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './apoyo/prueba';
import { ajustesDeLaApp } from '../scripts/ajustes-demo.mjs';
import { entrar } from './apoyo/cuentas';
import { estadoDelServicio, reiniciarServicio } from './apoyo/servicio';
import { asignacionDelPase, paginaDelAsesor, type EntradaDelAsesor } from '../src/rules/asesor';

// The page runs as the web view shows it: from its base address, with a
// stand-in for the vendor's widget that records the command queue it finds.
const BASE = 'https://app.talvero.test/movil/asesor';
/**
 * No request reaches the script's host, because a route answers for it. `bot` and `llave` are
 * expected back as the script tag's `data-bot` and `data-key`.
 */
const AJUSTES = {
  bot: '5b1c7f2e-3a4d-4e5f-8a6b-7c8d9e0f1a2b',
  llave: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
  script: 'https://widget.test/lumo.js',
};

/**
 * The queue is copied through JSON, which turns a function inside an array into null: ['pase', fn]
 * is recorded as ['pase', null]. The function itself is kept apart in `pedirPase`, so a test can
 * call it later. `document.currentScript` is set only while the script first runs, so the
 * attributes are read at once.
 */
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

/**
 * Only the part of `window.__widget` that can be copied out of the page. `pedirPase` is a
 * function, so tests call it inside the page and bring back its result.
 */
interface Widget {
  cola: unknown[][];
  atributos: { bot: string; key: string };
}

/**
 * Opens the page alone, with `cambios` laid over a default entry that has no name. Returns what
 * the widget found and the live list of page and console errors, which keeps growing after the
 * return.
 */
async function abrir(page: Page, cambios: Partial<EntradaDelAsesor> = {}): Promise<{ widget: Widget; errores: string[] }> {
  const entrada = {
    nombre: null,
    empresa: 'Ferretería López',
    rfc: 'FLO010101AB1',
    organizacionId: 'org-1',
    pase: { token: 'pase-1' },
    ...cambios,
  };
  // The listeners go on before the page is opened, so errors from its first scripts are caught
  // too.
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  // Nothing else may be fetched; the last route registered wins.
  await page.route('**/*', (r) => r.abort());
  await page.route(BASE, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: paginaDelAsesor(entrada, AJUSTES) }));
  await page.route(AJUSTES.script, (r) => r.fulfill({ contentType: 'text/javascript', body: WIDGET }));
  await page.goto(BASE);
  // The script may run after navigation has settled; `__widget` appears only once it has read the
  // queue.
  await page.waitForFunction(() => '__widget' in window);
  const widget = await page.evaluate(() => (window as unknown as { __widget: Widget }).__widget);
  return { widget, errores };
}

const nombres = (cola: unknown[][]) => cola.map((c) => c[0]);

test('sin nombre, el widget recibe starters, context, pase, expand y open, en ese orden', async ({ page }) => {
  const { widget, errores } = await abrir(page);
  expect(nombres(widget.cola)).toEqual(['starters', 'context', 'pase', 'expand', 'open']);
  expect(widget.cola[0][1]).toEqual(['No me deja timbrar una factura', 'Tengo una duda del complemento de pago', 'No me llegan los CFDI del SAT', 'Quiero hablar con una persona']);
  expect(widget.cola[1][1]).toEqual({
    Correo: null,
    Empresa: 'Ferretería López (RFC FLO010101AB1)',
    'Organización en SENDARIA': 'org-1',
    Canal: 'App móvil',
  });
  // These positions hold only without a name: `identify` would move every command after `context`
  // one place on.
  expect(widget.cola[3]).toEqual(['expand', true]);
  expect(widget.cola[4]).toEqual(['open']);
  expect(widget.atributos).toEqual({ bot: AJUSTES.bot, key: AJUSTES.llave });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  expect(errores).toEqual([]);
});

test('con nombre, identify va entre context y pase', async ({ page }) => {
  const { widget } = await abrir(page, { nombre: 'ana@ferreterialopez.mx' });
  expect(nombres(widget.cola)).toEqual(['starters', 'context', 'identify', 'pase', 'expand', 'open']);
  // `identify` takes index 2, where `pase` stands when there is no name; `context` stays at 1 and
  // now carries the name as `Correo`.
  expect(widget.cola[2][1]).toEqual({ name: 'ana@ferreterialopez.mx' });
  expect(widget.cola[1][1]).toMatchObject({ Correo: 'ana@ferreterialopez.mx' });
});

test('un nombre de empresa hostil llega intacto al contexto y no ejecuta nada', async ({ page }) => {
  // The text closes a script element and opens another, so written raw into the page's inline
  // script it would end that script and set `window.roto`. It goes in through the company, the
  // name and the pass.
  const hostil = '</script><script>window.roto=1</script>';
  const { widget, errores } = await abrir(page, { empresa: hostil, nombre: hostil, pase: { t: hostil } });
  expect(widget.cola[1][1]).toMatchObject({ Empresa: `${hostil} (RFC FLO010101AB1)`, Correo: hostil });
  expect(widget.cola[2][1]).toEqual({ name: hostil });
  expect(await page.evaluate(() => (window as unknown as { roto?: number }).roto)).toBeUndefined();
  // The two are the page's own script and the widget's; markup parsed out of the text would raise
  // the count.
  expect(await page.evaluate(() => document.querySelectorAll('script').length)).toBe(2);
  expect(errores).toEqual([]);
});

test('la función del pase da el último pase asignado por la app', async ({ page }) => {
  await abrir(page);
  const pedir = () => page.evaluate(() => (window as unknown as { __widget: { pedirPase(): unknown } }).__widget.pedirPase());
  expect(await pedir()).toEqual({ token: 'pase-1' });
  // Injected as the app does after a refresh: a statement run in the page.
  await page.evaluate((codigo) => (0, eval)(codigo), asignacionDelPase({ token: 'pase-2', nota: '</script>' }));
  // The function looks the pass up on each call, so the one queued at the start gives the new
  // value, and the closing tag inside `nota` comes back unchanged.
  expect(await pedir()).toEqual({ token: 'pase-2', nota: '</script>' });
});

// Chromium gives a sandboxed frame a process of its own, whose requests the test's routes do not
// reach; in one process the frame is as sandboxed (an opaque origin) and the routes see its script.
const enLaApp = test.extend({
  launchOptions: [async ({ launchOptions }, usar) => usar({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=IsolateSandboxedIframes'] }), { scope: 'worker' }],
});

enLaApp.describe('en la app', () => {
  const ajustes = ajustesDeLaApp();
  // Shadows the imported `test`, so everything in this block gets the browser flag above and still
  // has `revisar` and the page error check.
  const test = enLaApp;

  // Resetting also ends every session, so each test signs in anew.
  test.beforeEach(reiniciarServicio);

  // Signs in and opens the chat from the "Más" tab. Returns a frame locator, which finds elements
  // but cannot run code in the frame; `marco` serves for that.
  async function abrirAsesor(page: Page) {
    await page.goto('/');
    await entrar(page);
    await page.getByRole('tab', { name: 'Más' }).click();
    await page.getByRole('button', { name: 'Platicar con el Asesor de Talvero' }).click();
    await expect(page.getByTitle('Asesor de Talvero')).toBeVisible();
    // The page runs in its own frame, written by the app rather than loaded.
    return page.frameLocator('iframe[title="Asesor de Talvero"]');
  }

  // The first frame that is not the page itself, looked up on each call. Throws when the chat is
  // not open.
  const marco = (page: Page) => {
    const f = page.frames().find((x) => x !== page.mainFrame());
    if (!f) throw new Error('no hay marco del asesor');
    return f;
  };

  test('la página da al widget servido por la prueba la cola de órdenes, el contexto y el pase; cada diez minutos, un pase nuevo', async ({ page, revisar }) => {
    // Installed before the app loads, so the timer that renews the pass is set on the clock the
    // test moves.
    await page.clock.install();
    await page.route(ajustes.EXPO_PUBLIC_ASESOR_SCRIPT, (r) => r.fulfill({ contentType: 'text/javascript', body: WIDGET }));
    await abrirAsesor(page);
    // Polled from here: the page's own timers follow the test's clock.
    await expect.poll(() => marco(page).evaluate(() => '__widget' in window)).toBe(true);
    const widget = await marco(page).evaluate(() => (window as unknown as { __widget: Widget }).__widget);
    expect(nombres(widget.cola)).toEqual(['starters', 'context', 'pase', 'expand', 'open']);
    // Ana is signed in, yet the app gives the chat no name: `Correo` is null and no `identify` is
    // queued. It is the pass that says who she is.
    expect(widget.cola[1][1]).toEqual({
      Correo: null,
      Empresa: 'Comercializadora Sierra Madre (RFC CSM180523KT4)',
      'Organización en SENDARIA': 'org-sierra',
      Canal: 'App móvil',
    });
    expect(widget.atributos).toEqual({ bot: ajustes.EXPO_PUBLIC_ASESOR_BOT, key: ajustes.EXPO_PUBLIC_ASESOR_LLAVE });
    const pedirPase = () => marco(page).evaluate(() => (window as unknown as { __widget: { pedirPase(): { token: string; organizacion_id: string } } }).__widget.pedirPase());
    const primero = await pedirPase();
    expect(primero).toMatchObject({ organizacion_id: 'org-sierra', usuario: 'ana@demo.talvero.mx' });
    // Relative addresses resolve against the page's base address, on the service.
    expect(await marco(page).evaluate(() => document.baseURI)).toBe(`${ajustes.EXPO_PUBLIC_API_URL}/movil/asesor`);
    // The frame cannot reach the app's storage, where the session lies.
    expect(
      await marco(page).evaluate(() => {
        try {
          // Reading `localStorage` throws in a frame with an opaque origin. If it were reachable
          // this would give true, since a length is never negative, and the check would fail.
          return localStorage.length >= 0;
        } catch {
          return 'aislado';
        }
      }),
    ).toBe('aislado');
    await revisar();

    // Taken just before the clock moves, so the test looks for one more request whatever the count
    // was.
    const antes = (await estadoDelServicio()).conteos.paseDelAsesor;
    await page.clock.fastForward('10:00');
    await expect.poll(async () => (await estadoDelServicio()).conteos.paseDelAsesor).toBe(antes + 1);
    // The service counts the request before the new pass reaches the frame, so this is polled as
    // well.
    await expect.poll(async () => (await pedirPase()).token).not.toBe(primero.token);
  });

  test('los pases renovados van por el puerto de la página: nada por la ventana, nada a otro documento del marco', async ({ page }) => {
    await page.clock.install();
    await page.route(ajustes.EXPO_PUBLIC_ASESOR_SCRIPT, (r) => r.fulfill({ contentType: 'text/javascript', body: WIDGET }));
    await abrirAsesor(page);
    await expect.poll(() => marco(page).evaluate(() => '__widget' in window)).toBe(true);
    type ConMensajes = { __mensajes: unknown[]; __widget: { pedirPase(): { token: string } } };
    // Records what arrives at the frame's window from now on. Messages on a port do not raise this
    // event. The listener belongs to the current document and is lost when the frame navigates.
    const escuchar = () =>
      marco(page).evaluate(() => {
        const w = window as unknown as ConMensajes;
        w.__mensajes = [];
        window.addEventListener('message', (e) => w.__mensajes.push(e.data));
      });
    const mensajes = () => marco(page).evaluate(() => (window as unknown as ConMensajes).__mensajes);
    const pedirPase = () => marco(page).evaluate(() => (window as unknown as ConMensajes).__widget.pedirPase().token);
    const renovar = async () => {
      const antes = (await estadoDelServicio()).conteos.paseDelAsesor;
      await page.clock.fastForward('10:00');
      await expect.poll(async () => (await estadoDelServicio()).conteos.paseDelAsesor).toBe(antes + 1);
    };

    await escuchar();
    const primero = await pedirPase();
    await renovar();
    // Waiting for the new pass shows that it was delivered; only then does an empty message list
    // mean that it came by another way.
    await expect.poll(pedirPase).not.toBe(primero);
    expect(await mensajes()).toEqual([]);

    // The chat sends its frame to another document: that one never hears of a pass.
    await marco(page).evaluate(() => {
      location.href = 'about:blank';
    });
    // Evaluating can fail while the document is being replaced; the catch turns that into an
    // ordinary value, so polling goes on.
    await expect
      .poll(() =>
        marco(page)
          .evaluate(() => document.URL)
          .catch(() => 'navegando'),
      )
      .toBe('about:blank');
    // The new document has a new window, so the listener and its list must be set up again.
    await escuchar();
    await renovar();
    // There is no arrival to wait for here, so a second of page time passes before the list is
    // checked for being empty.
    await page.clock.runFor(1000);
    expect(await mensajes()).toEqual([]);
  });

  // No route replaces the script here, so the widget at the configured address runs.
  test('con el widget de demostración, el asesor muestra su contexto y contesta', async ({ page, revisar }) => {
    const chat = await abrirAsesor(page);
    await expect(chat.getByRole('heading', { name: 'Asesor de Talvero' })).toBeVisible();
    await expect(chat.getByText('Comercializadora Sierra Madre (RFC CSM180523KT4)')).toBeVisible();
    await expect(chat.getByRole('log', { name: 'Conversación' })).toContainText('¿En qué te ayudo hoy?');
    await revisar();

    await chat.getByLabel('Tu mensaje').fill('¿Cómo timbro una factura?');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    // The reply quotes the question and names the company, so it shows that both the message and
    // the context reached the widget.
    await expect(chat.getByRole('log', { name: 'Conversación' })).toContainText(
      'Recibí tu pregunta: «¿Cómo timbro una factura?». Con tu pase puedo consultar Comercializadora Sierra Madre (RFC CSM180523KT4).',
    );
    await chat.getByRole('button', { name: 'Quiero hablar con una persona' }).click();
    await expect(chat.getByRole('log', { name: 'Conversación' })).toContainText('te comunicamos con una persona del equipo');
  });
});
