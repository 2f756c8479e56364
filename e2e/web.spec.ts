// The web as a target of its own: files that arrive as downloads, a ticket link that is copied,
// words that fit a browser, and an app a person can install.
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { SERVICIO, WEB } from '../scripts/ajustes-demo.mjs';
import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturaDeSoporte } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { cambiarEmpresaEnLaWeb, reiniciarServicio } from './apoyo/servicio';
import { nombreSeguro } from '../src/rules/archivos';

test.beforeEach(reiniciarServicio);

type Archivo = { filename: string; download_url: string };

/**
 * Leaves the page signed in, on home, with the company's name drawn. The tests below rely on that
 * state before they press anything.
 */
async function abrir(page: Page) {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
}

// The paths of the service's reads the page makes from now on, in order.
function lecturasDelServicio(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so callers read it again
  // later. Call this before the navigation whose reads matter.
  const pedidos: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    // The query was dropped with the rest of the address, and the slice keeps the leading slash: a
    // GET of /api/movil/cfdi?x=1 is recorded as /cfdi. Writes and preflight requests are left out.
    if (r.method() === 'GET' && pathname.startsWith('/api/movil/')) pedidos.push(pathname.slice('/api/movil'.length));
  });
  return pedidos;
}

// The document's files as the service offers them, asked with the page's own session.
async function archivosDelServicio(page: Page, id: string): Promise<Record<'pdf' | 'xml', Archivo>> {
  // A missing record is read as an empty object, so taking the token out of it does not throw.
  const { accessToken } = JSON.parse((await page.evaluate(() => localStorage.getItem('talvero.sesion'))) ?? '{}');
  // Sent from the test process and not from the page, so it passes neither the page's service
  // worker nor its request listeners.
  const r = await fetch(`${SERVICIO}/api/movil/cfdi/${id}/archivos`, { headers: { authorization: `Bearer ${accessToken}` } });
  expect(r.status).toBe(200);
  return r.json();
}

// Presses the button and gives what the browser saved: its name and its bytes, which must be the
// service's own file under the safe name.
async function descargar(page: Page, boton: Locator, archivo: Archivo, tipo: 'pdf' | 'xml'): Promise<Buffer> {
  // Listens before pressing, because the download can start as soon as the button is clicked.
  const [descarga] = await Promise.all([page.waitForEvent('download'), boton.click()]);
  // The expected name comes from the app's own rule, so this checks that the rule is applied to
  // the service's name, not that the rule itself is right.
  expect(descarga.suggestedFilename()).toBe(nombreSeguro(archivo.filename, tipo));
  // path() waits for the download to finish, so the bytes read are the whole file.
  const bytes = await readFile(await descarga.path());
  expect(bytes.equals(Buffer.from(await (await fetch(archivo.download_url)).arrayBuffer()))).toBe(true);
  // On the web a download needs no dialog, neither to share nor to report an error.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return bytes;
}

/**
 * Checks the signature at the start of a PDF. Latin-1 turns each byte into one character, so
 * binary content cannot upset the comparison.
 */
const pdf = (bytes: Buffer) => expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

test('en el detalle, "Compartir PDF" y "Compartir XML" descargan los archivos del servicio con su nombre seguro', async ({ page, revisar }) => {
  await abrir(page);
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await page.getByLabel('Buscar comprobantes').fill('GIN0410145P2');
  // The tax id can bring up several documents of the same customer, so the row is picked by its
  // payment state as well.
  await page.getByRole('button', { name: /Grupo Industrial del Norte.*Cobrada en parte/ }).click();
  await expect(page).toHaveURL(/\/cfdi\/[^/]+$/);
  // The document's id is the last part of the path: /cfdi/abc gives abc.
  const archivos = await archivosDelServicio(page, new URL(page.url()).pathname.split('/').pop()!);
  await revisar();

  pdf(await descargar(page, page.getByRole('button', { name: 'Compartir PDF' }), archivos.pdf, 'pdf'));
  const xml = (await descargar(page, page.getByRole('button', { name: 'Compartir XML' }), archivos.xml, 'xml')).toString('utf8');
  expect(xml).toMatch(/^<\?xml /);
  expect(xml).toContain('cfdi:Comprobante');
  // Downloading must not leave the button busy, so that the file can be asked for again.
  await expect(page.getByRole('button', { name: 'Compartir PDF' })).toBeEnabled();
});

test('la factura recién timbrada descarga su PDF y el XML que timbró el servicio; la nota dice que se confirma en un aviso', async ({ page, revisar }) => {
  await abrir(page);
  await facturaDeSoporte(page);
  await expect(page.getByText('Se emite ante el SAT cuando lo confirmas en el aviso que se abre. Solo se deshace cancelándola.')).toBeVisible();
  // Wording about fingerprint or face belongs to a phone and must not reach the browser's note.
  await expect(page.getByText(/con tu huella o rostro/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Ver vista previa' }).click();

  // Begun before the press and awaited after the confirmation. Method and path are both compared,
  // so a read of the same address is not taken for the stamping.
  const timbre = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/movil/facturas');
  await page.getByRole('button', { name: 'Timbrar factura' }).click();
  // Searched inside the dialog, because names match by substring and "Timbrar" would also find
  // "Timbrar factura" on the page behind.
  await page.getByRole('dialog', { name: 'Confirmar factura' }).getByRole('button', { name: 'Timbrar' }).click();
  const { factura } = await (await timbre).json();
  await expect(page.getByRole('heading', { name: /^Factura (timbrada|enviada)$/ })).toBeVisible();
  await revisar();
  const archivos = await archivosDelServicio(page, factura.id);

  const xml = (await descargar(page, page.getByRole('button', { name: 'Compartir XML' }), archivos.xml, 'xml')).toString('utf8');
  // Ties the downloaded file to the invoice stamped in this test: the UUID comes from the
  // service's answer to that very request.
  expect(xml).toContain(`UUID="${factura.uuid}"`);
  pdf(await descargar(page, page.getByRole('button', { name: 'Compartir PDF' }), archivos.pdf, 'pdf'));
});

test('el complemento de un cobro descarga su PDF', async ({ page, revisar }) => {
  await abrir(page);
  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('hoteles');
  await page.getByRole('button', { name: /^Hoteles Barrancas del Cobre, .*, debe / }).click();
  await page.getByLabel('Monto recibido en pesos').fill('1000');
  const cobro = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/movil/cobros');
  await page.getByRole('button', { name: 'Cobrar y timbrar complemento' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Timbrar' }).click();
  const { complemento } = await (await cobro).json();
  await expect(page.getByRole('heading', { name: /^(Cobro registrado|Complemento enviado)$/ })).toBeVisible();
  await revisar();

  // The payment document has an id of its own, and its files are asked for by the same path as an
  // invoice's.
  const archivos = await archivosDelServicio(page, complemento.id);
  pdf(await descargar(page, page.getByRole('button', { name: 'Compartir PDF del complemento' }), archivos.pdf, 'pdf'));
});

test('"Compartir liga" de un ticket deja la liga en el portapapeles y lo dice', async ({ page, context, revisar }) => {
  // Reading the clipboard back needs permission, which is granted for this one origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB });
  await abrir(page);
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Ticket de venta\. / }).click();
  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await page.getByRole('button', { name: 'Café de Veracruz molido 1 kg, $385.00' }).click();
  const registro = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/movil/tickets');
  await page.getByRole('button', { name: 'Registrar y mostrar QR' }).click();
  // The link is taken from the service's answer, so the clipboard is compared with what was issued
  // and not with what the screen shows.
  const { liga } = await (await registro).json();

  await page.getByRole('button', { name: 'Compartir liga' }).click();
  const copiada = page.getByRole('dialog', { name: 'Liga copiada' });
  await expect(copiada).toContainText('Pégala en el mensaje para tu cliente.');
  await revisar();
  // Strict equality: the clipboard must hold the link alone, with no text around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(liga);
  await copiada.getByRole('button', { name: 'Aceptar' }).click();
  await expect(copiada).toBeHidden();
});

test('la página enlaza un manifiesto de app instalable cuyos íconos cargan', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the site: /manifest.webmanifest becomes a
  // full address, while an absolute one stays as it is.
  const respuesta = await page.request.get(new URL(href!, WEB).href);
  expect(respuesta.status()).toBe(200);
  expect(respuesta.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifiesto = await respuesta.json();
  expect(manifiesto).toMatchObject({ name: 'Talvero', short_name: 'Talvero', start_url: '/', display: 'standalone', theme_color: '#0b1628' });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifiesto.theme_color);
  // Sets ignore repeats, so the number of icons is free. Both purposes must occur, and an icon
  // with another purpose, or with none, makes the sets differ.
  expect(new Set(manifiesto.icons.map((i: { purpose: string }) => i.purpose))).toEqual(new Set(['any', 'maskable']));
  for (const icono of manifiesto.icons as { src: string; sizes: string }[]) {
    // The browser itself decodes each icon. decode() rejects a broken file, and the natural size
    // shows what the file really holds.
    const lados = await page.evaluate(async (src) => {
      const imagen = new Image();
      imagen.src = src;
      await imagen.decode();
      return `${imagen.naturalWidth}x${imagen.naturalHeight}`;
    }, icono.src);
    // Requires one declared size per icon, written as width x height: a file of 192 by 192 pixels
    // gives 192x192. The path is the message, to tell which icon failed.
    expect(lados, icono.src).toBe(icono.sizes);
  }
});

test('en Más, los avisos y el candado dicen lo que hace un navegador, sin acciones que no sirven ahí', async ({ page, revisar }) => {
  await abrir(page);
  await page.getByRole('tab', { name: 'Más' }).click();
  await expect(page.getByText('Los avisos te llegan en la app de Talvero de tu teléfono, no en el navegador.')).toBeVisible();
  await expect(page.getByText('Sin bloqueo en el navegador')).toBeVisible();
  await expect(page.getByText(/Antes de timbrar, cobrar o cancelar, Talvero te pide confirmarlo en un aviso\./)).toBeVisible();
  // These are actions and words for a phone. They are looked for after the browser's own texts
  // have appeared, so their absence is that of a drawn screen.
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Pedir huella o rostro al abrir' })).toHaveCount(0);
  await expect(page.getByText(/simulador/)).toHaveCount(0);
  await revisar();
});

test('bloqueada en el navegador, "Desbloquear" pide una confirmación en lugar de la huella y abre la app', async ({ page, revisar }) => {
  await abrir(page);
  // The lock is switched on in storage because the browser offers no switch for it, as the test
  // above checks. The reload makes the app start with it.
  await page.evaluate(() => localStorage.setItem('talvero.candado', '1'));
  await page.reload();
  // The confirmation comes up at once, as the phone's check does.
  const pregunta = page.getByRole('dialog', { name: 'Desbloquea Talvero' });
  await expect(pregunta).toContainText('Este navegador no tiene bloqueo del dispositivo. ¿Abrir Talvero?');
  await revisar();
  // Refusing must leave the app locked with a way to try again, not open it or leave an empty
  // page.
  await pregunta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('heading', { name: 'Talvero está bloqueada' })).toBeVisible();
  await expect(page.getByText('El navegador no tiene huella, rostro ni código del teléfono: confirma para ver tus comprobantes.')).toBeVisible();
  await revisar();

  await page.getByRole('button', { name: 'Desbloquear' }).click();
  // The page's button and the dialog's share a name, so this one is searched inside the dialog.
  // The locator is looked up afresh and finds the dialog now reopened.
  await pregunta.getByRole('button', { name: 'Desbloquear' }).click();
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
});

test('el trabajador guarda el casco de la app, nunca una respuesta del servicio, y la app abre sin red', async ({ page, context }) => {
  await abrir(page);
  // The registration that ready resolves to cannot be sent back from the page, so it is replaced
  // by undefined and only the wait remains.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Controlled from here on: the home's answers go by the worker, which must leave them alone.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  // Without a controlling worker the answers would not pass through it, and the check that it
  // stores none of them would prove nothing.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const guardadas = await page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through every cache by name, so an answer stored in an unexpected one is found as well.
    for (const nombre of await caches.keys()) for (const r of await (await caches.open(nombre)).keys()) urls.push(r.url);
    return urls;
  });
  // Addresses on the site shrink to their path, others stay whole. A foreign address therefore
  // does not begin with a slash, and the filter below catches it by that.
  const rutas = guardadas.map((u) => new URL(u)).map((u) => (u.origin === WEB ? u.pathname : u.href));
  // These entries are the least needed to open the app; others are allowed. The script is matched
  // by the start of its name because the rest varies.
  expect(rutas).toEqual(expect.arrayContaining(['/', '/manifest.webmanifest', expect.stringMatching(/^\/_expo\/static\/js\/web\/entry-/)]));
  // Nothing from another origin and nothing under the service's paths may be stored, since it
  // would outlive the session or be shown out of date.
  expect(rutas.filter((r) => !r.startsWith('/') || /^\/(api|auth|descargas|__control)\//.test(r))).toEqual([]);

  // The kept page gets a mark of its own: a page that shows it came from the worker, not the network.
  await page.evaluate(async () => {
    for (const nombre of await caches.keys()) {
      const caja = await caches.open(nombre);
      const pagina = await caja.match('/');
      // Not every cache need hold the page; those without it are left as they are.
      if (!pagina) continue;
      // A stored response cannot be edited in place, so its text is read, marked and put back as a
      // new response under the same key.
      const html = (await pagina.text()).replace('<head>', '<head><meta name="casco" content="guardado" />');
      await caja.put('/', new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
    }
  });
  await context.setOffline(true);
  // Shows that the page really has no network before relying on it. Either outcome becomes a word:
  // any answer, whatever its status, gives "con red", and a failed request gives "sin red".
  expect(
    await page.evaluate(
      (servicio) =>
        fetch(`${servicio}/salud`).then(
          () => 'con red',
          () => 'sin red',
        ),
      SERVICIO,
    ),
  ).toBe('sin red');
  await page.reload();
  // The mark exists only in the stored copy, so seeing it rules out a page that came from the
  // network or the browser's ordinary cache.
  await expect(page.locator('meta[name="casco"]')).toHaveAttribute('content', 'guardado');
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  await context.setOffline(false);
});

test('tras entrar por la ventana de cuentas, sin red la app abre: el trabajador no guardó la página de regreso como la suya', async ({ page, context, revisar }) => {
  await page.goto('/');
  // Controlling the page before the sign-in, so the pop-up's return page goes by the worker too.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker does not take over a page that was already open unless it claims it, so the page is
  // loaded again before signing in.
  await page.reload();
  await entrar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  // This sentence belongs to the sign-in's return page. Had the worker kept that page as the app's
  // entry, the reload without network would show it here.
  await expect(page.getByText('Esta ventana no tiene un inicio de sesión pendiente.')).toHaveCount(0);
  await revisar();
  await context.setOffline(false);
});

test('las pestañas de la barra se dibujan antes de abrirse con lo leído de antemano, y abrirlas lo lee una vez más como suyo', async ({ page, revisar }) => {
  // The listener goes in before the app opens, because the reads made ahead happen during that
  // first load.
  const pedidos = lecturasDelServicio(page);
  await abrir(page);
  // Drawn out of sight: the search with its first page, read ahead once with the list of who owes.
  const campo = page.locator('input[aria-label="Buscar comprobantes"]');
  // Accepts "1 comprobante" and "1,234 comprobantes" alike, so the test does not depend on how
  // many there are.
  const cuenta = page.getByText(/^[\d,]+ comprobantes?$/);
  // toBeHidden also passes for an element that does not exist. Checking that it is attached first
  // is what proves the tab was drawn ahead.
  await expect(campo).toBeAttached();
  await expect(campo).toBeHidden();
  await expect(cuenta).toBeAttached();
  await expect(cuenta).toBeHidden();
  // Queries by role skip hidden elements unless told otherwise, and this tab is still out of
  // sight.
  await expect(page.getByRole('heading', { name: 'Avisos', includeHidden: true })).toBeAttached();
  await page.waitForLoadState('networkidle');
  // Computed again on each call from the live list. Sorting removes the order of arrival, which is
  // not fixed between parallel reads.
  const deLasPestanas = () => pedidos.filter((p) => /^\/(cfdi|preferencias|por-cobrar)$/.test(p)).sort();
  // Repeats are kept, so this also means one read each, and that the preferences were not read
  // before their tab was opened.
  expect(deLasPestanas()).toEqual(['/cfdi', '/por-cobrar']);

  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(page.getByText(/^(HOY|ANTES)$/).first()).toBeVisible();
  await revisar();

  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await expect(cuenta).toBeVisible();
  await page.getByRole('tab', { name: /^Más/ }).click();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The search's own read still runs (with the one its tap began, when they meet on the way); what
  // was read ahead is never taken for it.
  const busquedas = deLasPestanas().filter((p) => p === '/cfdi').length;
  // Counts from the start: one read ahead and the search's own make two, and the tap's makes three
  // when it is not joined to that one.
  expect(busquedas).toBeGreaterThanOrEqual(2);
  expect(busquedas).toBeLessThanOrEqual(3);
  // Opening the other tabs added a single read of the preferences and did not repeat the list of
  // who owes.
  expect(deLasPestanas().filter((p) => p !== '/cfdi')).toEqual(['/por-cobrar', '/preferencias']);
});

test('con un papel que no cobra ni factura, de antemano solo se lee la primera página de la búsqueda', async ({ page, revisar }) => {
  const pedidos = lecturasDelServicio(page);
  // Done before the page is opened, so the session starts in this company and no read belongs to
  // another.
  await cambiarEmpresaEnLaWeb(CUENTAS.ana.correo, 'org-altos');
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Refaccionaria Los Altos/ })).toBeVisible();
  // The header can appear before the search is read ahead, so the count is tried again until it
  // reaches one.
  await expect.poll(() => pedidos.filter((p) => p === '/cfdi').length).toBe(1);
  await page.waitForLoadState('networkidle');
  // This role can use neither list, so reading them ahead would be requests with no use. Both are
  // absent even though the search was read.
  expect(pedidos.filter((p) => /^\/(por-cobrar|facturar\/clientes)$/.test(p))).toEqual([]);
  await revisar();
});

// The tap begins the screen's read and the screen draws its answer; the screen's own read still runs,
// joining the tap's when it is still on its way: never more than those two.
test('cada pantalla que se abre con un toque pide lo que muestra en el toque, y como suyo a lo más una vez más', async ({ page, revisar }) => {
  const pedidos = lecturasDelServicio(page);
  await abrir(page);
  // Counts since the test began, not since the last step, so each limit below includes what was
  // read ahead on home.
  const veces = async (ruta: RegExp) => {
    await page.waitForLoadState('networkidle');
    return pedidos.filter((p) => ruta.test(p)).length;
  };

  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
  await expect(page.getByRole('button', { name: /Registrar cobro\.$/ }).first()).toBeVisible();
  // Only an upper bound: when the screen's read joins the tap's a single request goes out, and
  // that is right too.
  expect(await veces(/^\/por-cobrar$/)).toBeLessThanOrEqual(2);

  await page.getByRole('tab', { name: /^Inicio/ }).click();
  await page.getByRole('button', { name: 'Facturar', exact: true }).click();
  const fila = page.getByRole('button', { name: /^Facturar a / }).first();
  await expect(fila).toBeVisible();
  expect(await veces(/^\/facturar\/clientes$/)).toBeLessThanOrEqual(2);

  await fila.click();
  await expect(page.getByRole('button', { name: 'Ver vista previa' })).toBeVisible();
  await revisar();
  // The dot after the slash asks for an id, so reads of the customer list itself are not counted
  // here.
  expect(await veces(/^\/facturar\/clientes\/./)).toBeLessThanOrEqual(2);
  expect(await veces(/^\/facturar\/productos$/)).toBeLessThanOrEqual(2);

  // One step leaves the invoice form and the other the customer list, which undoes the two screens
  // opened above.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await expect(page.getByText(/^[\d,]+ comprobantes?$/)).toBeVisible();
  // One more than the other screens are allowed, because the first page was already read once
  // ahead of any tap.
  expect(await veces(/^\/cfdi$/)).toBeLessThanOrEqual(3);
  // Result rows are recognised by showing an amount, so the test needs no particular document.
  await page.getByRole('button').filter({ hasText: '$' }).first().click();
  await expect(page.getByRole('button', { name: 'Compartir PDF' })).toBeVisible();
  // Matches the detail alone: /cfdi has no id, and /cfdi/abc/archivos has a further part, so
  // neither adds to the count.
  expect(await veces(/^\/cfdi\/[^/]+$/)).toBeLessThanOrEqual(2);
});
