// The sign-in screen that the page draws from its own HTML, before the app's script has run.
import type { Page } from '@playwright/test';

import { CUENTAS, entrar, llenarEntrada } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { reiniciarServicio } from './apoyo/servicio';

/**
 * The page's own drawing and the app's screen use this same label, so finding the button does not
 * tell which of the two is showing. DIBUJO does.
 */
const ENTRAR = 'Entrar con mi cuenta de Sendaria';
const INICIO = 'Facturado este mes';
const empresaActiva = 'Empresa activa: Comercializadora Sierra Madre. Toca para cambiar.';
const DIBUJO = '[data-pintada]';

test.beforeEach(reiniciarServicio);

// Holds the app's entry script until the returned function lets it go: until then only the drawing runs.
async function detenerLaApp(page: Page): Promise<() => void> {
  // A placeholder until the line below. A promise runs its executor at once, so by the time the
  // function returns, soltar already holds the resolver.
  let soltar = () => {};
  const suelto = new Promise<void>((listo) => (soltar = listo));
  // Must be in place before the page is opened, or the script could be requested and run before
  // anything holds it.
  await page.route(/\/_expo\/static\/js\/web\/entry-[^/]*\.js$/, async (ruta) => {
    // Every match waits on the same promise. Once it is released, a later request for the script,
    // such as after a reload, goes straight through.
    await suelto;
    await ruta.continue();
  });
  return soltar;
}

test('sin ningún script, la página ya trae la pantalla de entrada con su botón', async ({ browser, baseURL }) => {
  // JavaScript can only be switched off when a context is created, so this test makes its own
  // instead of using the page fixture.
  const contexto = await browser.newContext({ javaScriptEnabled: false, baseURL });
  const pagina = await contexto.newPage();
  await pagina.goto('/');
  await expect(pagina.getByRole('heading', { name: /Tu facturación/ })).toBeVisible();
  await expect(pagina.getByRole('button', { name: ENTRAR })).toBeVisible();
  await expect(pagina.getByText('Cobra y consulta desde tu teléfono')).toBeVisible();
  await contexto.close();
});

// The largest difference of any colour channel between two screenshots of the same size, measured
// by the page itself.
async function mayorDiferencia(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Arguments to evaluate are serialised on their way to the browser, so the two images travel as
  // base64 text and are decoded there.
  return page.evaluate(
    async ([x, y]) => {
      const datos = async (base64: string) => {
        const imagen = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
        const contexto = lienzo.getContext('2d')!;
        contexto.drawImage(imagen, 0, 0);
        return contexto.getImageData(0, 0, imagen.width, imagen.height).data;
      };
      const [p, q] = [await datos(x), await datos(y)];
      let mayor = 0;
      // Goes through red, green, blue and alpha of each pixel in turn. A pixel of 10, 20, 30, 255
      // against 12, 20, 25, 255 differs by 2, 0, 5 and 0, so it raises the result to 5. Index i
      // must mean the same pixel in both, hence the equal sizes.
      for (let i = 0; i < p.length; i++) mayor = Math.max(mayor, Math.abs(p[i] - q[i]));
      return mayor;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.describe('quieta y sin portada', () => {
  // Still motion and no cover: what is left to compare is the screen itself.
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('la app toma la pantalla pintada sin que nada cambie a la vista', async ({ page }) => {
    await page.route(/\/FondoEnVivo-[^/]*\.js$/, (ruta) => ruta.abort());
    const soltar = await detenerLaApp(page);
    // The load event waits for the held script, so the default wait would run into the timeout.
    // This returns as soon as the response starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: ENTRAR })).toBeVisible();
    // A first picture taken with fallback faces would differ from the app's in every line of text.
    await page.evaluate(() => document.fonts.ready);
    const pintada = await page.screenshot();
    soltar();
    // The second picture has to wait for the drawing to go. Taken earlier, it would compare the
    // drawing with itself and pass.
    await expect(page.locator(DIBUJO)).toHaveCount(0);
    const deLaApp = await page.screenshot();
    // Text antialiasing may move a shade or two; a shift, a colour or a missing piece moves far more.
    expect(await mayorDiferencia(page, pintada, deLaApp)).toBeLessThanOrEqual(8);
  });
});

test('el botón pintado abre la página de cuentas cuando la app ya tomó la pantalla, y la página de regreso completa la entrada sin cargar la app', async ({ page, revisar }) => {
  const respuesta = await page.goto('/');
  // Reads the body as it was served, before any script changed the document, which shows that the
  // button comes in the HTML.
  expect(await respuesta!.text()).toContain(`aria-label="${ENTRAR}"`);
  // The app's first draw replaces the page's own.
  await expect(page.locator(DIBUJO)).toHaveCount(0);
  await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  await revisar();

  // The wait for the pop-up starts before the click, so a window that opens at once is not missed.
  // The same pairing is used wherever a press opens one.
  const [ventana] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: ENTRAR }).click()]);
  const pedidas: string[] = [];
  ventana.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
  await llenarEntrada(ventana, CUENTAS.ana);
  await ventana.waitForEvent('close');
  // Only the path was recorded, so whatever parameters the return address carries do not affect
  // the match.
  expect(pedidas).toContain('/entrar-regreso.html');
  // The return page loads nothing of the app: no bundle, no faces.
  expect(pedidas.filter((p) => p.startsWith('/_expo/') || p.startsWith('/fuentes/'))).toEqual([]);

  await expect(page.getByRole('button', { name: empresaActiva })).toBeVisible();
  await expect(page.getByText(INICIO)).toBeVisible();
});

test('pulsar el botón pintado antes de que la app corra abre la página de cuentas en ese momento, una vez, y la app completa la entrada', async ({ page, revisar }) => {
  const soltar = await detenerLaApp(page);
  // Counts the windows of the whole test. waitForEvent settles on the first one, and only this
  // list would show a second opened when the app takes over.
  const ventanas: unknown[] = [];
  page.on('popup', (v) => ventanas.push(v));
  await page.goto('/', { waitUntil: 'commit' });
  const [ventana] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: ENTRAR }).click()]);
  // Still the page's own drawing, busy: no script of the app has run.
  await expect(page.locator(DIBUJO)).toHaveCount(1);
  await expect(page.locator(DIBUJO).getByRole('button', { name: 'Abriendo Sendaria…' })).toBeVisible();
  await expect(ventana.getByLabel('Correo electrónico')).toBeVisible();

  soltar();
  await expect(page.locator(DIBUJO)).toHaveCount(0);
  // The same busy label as before, now with the drawing gone: the app has taken up the sign-in
  // already under way instead of offering a fresh button.
  await expect(page.getByRole('button', { name: 'Abriendo Sendaria…' })).toBeVisible();
  await revisar();
  await llenarEntrada(ventana, CUENTAS.ana);
  await expect(page.getByRole('button', { name: empresaActiva })).toBeVisible();
  expect(ventanas).toHaveLength(1);
});

test('una pulsación que empieza en el botón pintado y termina cuando la app ya lo reemplazó abre la página de cuentas, una vez', async ({ page }) => {
  const soltar = await detenerLaApp(page);
  const ventanas: unknown[] = [];
  page.on('popup', (v) => ventanas.push(v));
  await page.goto('/', { waitUntil: 'commit' });
  // Measured while the drawing is still up. The same point is used for the release, so the app's
  // button has to sit in the same place.
  const caja = (await page.getByRole('button', { name: ENTRAR }).boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  // The swap happens with the mouse held down. The press landed on an element that is then removed
  // and the release lands on another, so the browser gives neither button an ordinary click.
  soltar();
  await expect(page.locator(DIBUJO)).toHaveCount(0);
  // Deliberately not awaited yet: the window opens only after the release on the next line, so
  // waiting here would never end.
  const abierta = page.waitForEvent('popup');
  await page.mouse.up();
  const ventana = await abierta;
  await expect(page.getByRole('button', { name: 'Abriendo Sendaria…' })).toBeVisible();
  await ventana.close();
  // Closed without signing in: the button is there again, with nothing to say.
  await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(ventanas).toHaveLength(1);
});

test('una pulsación del botón pintado que se suelta fuera de él no abre nada, y la siguiente sí', async ({ page }) => {
  // The release function is dropped, so the app stays held for the whole test and only the drawing
  // answers the mouse.
  await detenerLaApp(page);
  const ventanas: unknown[] = [];
  page.on('popup', (v) => ventanas.push(v));
  await page.goto('/', { waitUntil: 'commit' });
  const boton = page.getByRole('button', { name: ENTRAR });
  const caja = (await boton.boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  // Ends 120 px above the button's top edge: with the top at y = 400, the release falls at 280.
  await page.mouse.move(caja.x + caja.width / 2, caja.y - 120);
  await page.mouse.up();
  // Something that must not happen needs time in which it could, or the empty list would prove
  // nothing.
  await page.waitForTimeout(300);
  expect(ventanas).toHaveLength(0);
  await expect(boton).toBeEnabled();

  await Promise.all([page.waitForEvent('popup'), boton.click()]);
  expect(ventanas).toHaveLength(1);
});

test.describe('con una sesión guardada', () => {
  // From the page's first frame: whether the drawing or its button was ever on show, and whether
  // the drawing was still in the document once it had been parsed.
  function vigilarDibujo() {
    // This function is serialised and run in the page, where the constants of this module do not
    // exist. That is why the selector and the label are written out again and must be kept equal
    // to DIBUJO and ENTRAR.
    const vistos: string[] = [];
    Object.assign(window, { __vistos: vistos });
    // Hidden by display, by visibility or by having no box all count as not shown.
    const visible = (e: Element | null | undefined) => !!e && e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0;
    const cuadro = () => {
      if (visible(document.querySelector('[data-pintada]'))) vistos.push('dibujo');
      // Looked for apart from the drawing, because the app's own sign-in screen has a button with
      // this label and a flash of that one counts too.
      if (visible(document.querySelector('[aria-label="Entrar con mi cuenta de Sendaria"]'))) vistos.push('botón');
      requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
    // Catches a drawing that stayed in the document but was hidden, which the check on each frame
    // would not notice.
    addEventListener('DOMContentLoaded', () => {
      if (document.querySelector('[data-pintada]')) vistos.push('en el documento');
    });
  }

  test('la pantalla de entrada no se muestra ni un cuadro: la app abre adentro', async ({ page, revisar }) => {
    await page.goto('/');
    await entrar(page, CUENTAS.ana);
    await expect(page.getByRole('button', { name: empresaActiva })).toBeVisible();

    // Added only after signing in, since the first visit rightly shows the sign-in screen. It
    // takes effect from the next load.
    await page.addInitScript(vigilarDibujo);
    await page.reload();
    await expect(page.getByText(INICIO)).toBeVisible();
    await revisar();
    // Had the watcher not run, this would be undefined and the comparison would fail, so the test
    // cannot pass without having watched.
    expect(await page.evaluate(() => (window as unknown as { __vistos: string[] }).__vistos)).toEqual([]);
  });

  test('un registro dañado no es sesión: la pantalla pintada se queda y es la de la app', async ({ page }) => {
    // The record is valid JSON with a token in it, so finding a record, or managing to parse it,
    // must not be enough to hide the sign-in screen.
    await page.addInitScript(() => localStorage.setItem('talvero.sesion', '{"accessToken":"a","venceAt":1}'));
    const respuesta = await page.goto('/', { waitUntil: 'commit' });
    expect(respuesta!.ok()).toBe(true);
    await expect(page.getByRole('button', { name: ENTRAR })).toBeVisible();
    await expect(page.locator(DIBUJO)).toHaveCount(0);
    await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  });
});
