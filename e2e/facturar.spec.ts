/*
 * Walks the invoicing flow in a real browser, from sign-in to the stamped invoice, against a
 * service that is reset before each test. The helpers run in a fixed order, because each expects
 * the screen the one before it left: open the flow, choose a customer, add products, ask for the
 * preview, then stamp. Three of the tests start from the same previewed draft. Where duplicates or
 * unwanted stamps matter, a test compares the service's invoice count before and after, and also
 * records the stamp requests the page sends.
 */
import type { Page, Request } from '@playwright/test';

import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturasDelServicio } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

/**
 * Shape of the `revisar` fixture. The helpers take it as a parameter because Playwright hands
 * fixtures to the test function, not to plain functions like these.
 */
type Revisar = (pagina?: Page) => Promise<void>;

// Signed in, from home's "Nuevo" tab to "Facturar", as a person starts an invoice.
async function abrirFacturar(page: Page, revisar: Revisar) {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await expect(page.getByRole('heading', { name: '¿Qué quieres hacer?' })).toBeVisible();
  await revisar();
  await page.getByRole('button', { name: /^Facturar\. / }).click();
  await expect(page.getByText('FRECUENTES')).toBeVisible();
  await revisar();
}

/**
 * `busqueda` is what gets typed and `nombre` is the name as the app shows it; they may differ in
 * accents, as "trevino" finds "José María Treviño Garza". `nombre` is put unescaped into a regular
 * expression, so it has to be free of pattern characters.
 */
async function elegirCliente(page: Page, busqueda: string, nombre: string) {
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill(busqueda);
  await page.getByRole('textbox', { name: 'Buscar cliente' }).press('Enter');
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  // A frequent customer also shows under "FRECUENTES": the first row is the result.
  await page
    .getByRole('button', { name: new RegExp(`^Facturar a ${nombre}, `) })
    .first()
    .click();
  // The heading shows that the customer is now on the draft, which the later steps rely on.
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
}

/**
 * Searching inside the dialog keeps its texts apart from those of the screen behind it. A locator
 * is resolved at each use, so this works before, during and after the sheet is open.
 */
const hoja = (page: Page) => page.getByRole('dialog', { name: 'Agregar concepto' });

/**
 * Needs the sheet already open. On a second search "RESULTADOS" may still be there from the first,
 * so it is the caller's click on a named product that waits for the new rows.
 */
async function buscarProducto(page: Page, busqueda: string) {
  await hoja(page).getByLabel('Buscar producto').fill(busqueda);
  await hoja(page).getByLabel('Buscar producto').press('Enter');
  await expect(hoja(page).getByText('RESULTADOS')).toBeVisible();
}

/**
 * The sheet closes by itself once a product is accepted, so waiting for it to hide confirms the
 * line was added. A product without a SAT key leaves it open and would fail here.
 */
async function agregar(page: Page, busqueda: string, producto: string) {
  await page.getByRole('button', { name: 'Agregar concepto' }).click();
  await buscarProducto(page, busqueda);
  await hoja(page).getByRole('button', { name: producto }).first().click();
  await expect(hoja(page)).toBeHidden();
}

async function previsualizar(page: Page) {
  await page.getByRole('button', { name: 'Ver vista previa' }).click();
  await expect(page.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeVisible();
}

// On the web there is no device check: the stamp asks through the app's dialog.
async function timbrar(page: Page, boton: 'Timbrar factura' | 'Volver a intentar' = 'Timbrar factura') {
  // Stops right after confirming, without waiting for a result, since callers expect different
  // ones: a stamped invoice or a lost answer.
  await page.getByRole('button', { name: boton }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmar factura' });
  await expect(confirmacion).toBeVisible();
  await confirmacion.getByRole('button', { name: 'Timbrar' }).click();
}

// The typical request up to the preview: a customer, a refused product, two lines, a quantity of 15.
async function hastaLaVistaPrevia(page: Page, revisar: Revisar) {
  await abrirFacturar(page, revisar);
  await elegirCliente(page, 'fogata', 'Restaurante La Fogata');
  await revisar();

  await page.getByRole('button', { name: 'Agregar concepto' }).click();
  await expect(hoja(page)).toBeVisible();
  await buscarProducto(page, 'diseño');
  await revisar();
  await hoja(page)
    .getByRole('button', { name: /^Servicio de diseño gráfico, \$3,500\.00 .*, sin clave SAT$/ })
    .click();
  const falta = page.getByRole('dialog', { name: 'Falta la clave SAT' });
  await expect(falta).toContainText('Este producto no tiene clave SAT o unidad. Complétalo en Talvero web para facturarlo desde aquí.');
  await falta.getByRole('button', { name: 'Aceptar' }).click();
  // The refusal closed only its own dialog; the sheet is still open, so the next search goes on
  // without pressing "Agregar concepto" again.
  await buscarProducto(page, 'soporte');
  await hoja(page).getByRole('button', { name: 'Soporte técnico por hora, $650.00' }).first().click();
  await expect(hoja(page)).toBeHidden();
  await agregar(page, 'mouse', 'Mouse inalámbrico Logitech M185, $289.00');

  // The first quantity belongs to the support line: 15 × $650.00 = $9,750.00. With one mouse at
  // $289.00 the subtotal is $10,039.00, 16% tax adds $1,606.24 and the total is $11,645.24, the
  // same figure before and after the preview.
  await page.getByLabel('Cantidad').first().fill('15');
  await expect(page.getByText('$9,750.00')).toBeVisible();
  await expect(page.getByText('Total aproximado: $11,645.24. Revisa la vista previa para ver el que se timbra.')).toBeVisible();
  await previsualizar(page);
  await expect(page.getByText('$10,039.00')).toBeVisible();
  await expect(page.getByText('$1,606.24')).toBeVisible();
  await expect(page.getByText('$11,645.24')).toBeVisible();
  await expect(page.getByText('Se timbrará con la serie A.')).toBeVisible();
  await revisar();
}

test('la factura típica: cliente, productos, cantidad, vista previa, timbre y comprobante', async ({ page, revisar }) => {
  await hastaLaVistaPrevia(page, revisar);
  await timbrar(page);
  await expect(page.getByRole('heading', { name: 'Factura timbrada' })).toBeVisible();
  // The folio number is left open and only its series is fixed, the one the preview announced.
  await expect(page.getByText(/^A-\d+ · Restaurante La Fogata · \$11,645\.24$/)).toBeVisible();
  await expect(page.getByText(/^UUID [0-9A-F-]{36}$/i)).toBeVisible();
  await revisar();

  await page.getByRole('button', { name: 'Ver comprobante' }).click();
  await expect(page).toHaveURL(/\/cfdi\/[^/]+$/);
  await revisar();
});

/**
 * Serves both as a filter for the request listeners and as the condition of `waitForRequest`. The
 * path is compared whole, so requests to longer paths under it are not counted.
 */
const esTimbre = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/movil/facturas';

test('una respuesta perdida: "Volver a intentar" con la misma llave y una sola factura nueva', async ({ page, revisar }) => {
  await hastaLaVistaPrevia(page, revisar);
  const antes = await facturasDelServicio(page);
  const llaves: string[] = [];
  // Listening starts before the first press, so `llaves[0]` is the key of the original send. A
  // request without the header is kept as an empty text, which fails the key checks at the end.
  page.on('request', (r) => {
    if (esTimbre(r)) llaves.push(r.headers()['idempotency-key'] ?? '');
  });
  // Chromium resends a request by itself, up to a few times, when a kept-alive connection drops
  // unanswered: several answers are lost so that the app sees the loss.
  await ponerFalla({ operacion: 'timbrar', tipo: 'perder', veces: 6 });

  await timbrar(page);
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible();
  await expect(page.getByText('No sabemos si la factura se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.')).toBeVisible();
  await revisar();
  const hecha = page.getByRole('heading', { name: 'Factura timbrada' });
  // Only an enabled button counts as the end of an attempt.
  const otraVez = page.getByRole('button', { name: 'Volver a intentar', disabled: false });
  // The number of presses is not fixed, because the browser's own resends also use up the six lost
  // answers. If each press used three, the first send and the first retry would lose them all and
  // the second retry would succeed.
  for (let intento = 0; intento < 4 && !(await hecha.isVisible()); intento += 1) {
    // The wait is set up before the press, or a fast request could go unseen. Awaiting it before
    // looking at the screen keeps the button left from the previous attempt from passing as the
    // new outcome.
    const enviado = page.waitForRequest(esTimbre);
    await timbrar(page, 'Volver a intentar');
    await enviado;
    await expect(hecha.or(otraVez)).toBeVisible();
  }
  await expect(hecha).toBeVisible();
  await revisar();

  expect(llaves.length).toBeGreaterThanOrEqual(2);
  expect(llaves[0]).toMatch(/^movil-[0-9a-f-]{36}$/);
  // Every send must carry the first key: a single different one would make the set larger.
  expect(new Set(llaves)).toEqual(new Set([llaves[0]]));
  const despues = await facturasDelServicio(page);
  // The service's own count is only logged, because resends by the browser can make it differ from
  // what the app sent.
  const { conteos } = await estadoDelServicio();
  console.log(`Facturas en el servicio: ${antes} antes y ${despues} después; ${llaves.length} envíos de la app, ${conteos.timbrar} pedidos de timbre recibidos`);
  expect(despues).toBe(antes + 1);
});

test('un límite de crédito que la empresa no deja pasar deja el timbre deshabilitado', async ({ page, revisar }) => {
  await abrirFacturar(page, revisar);
  await elegirCliente(page, 'trevino', 'José María Treviño Garza');
  await agregar(page, 'laptop', 'Laptop Lenovo ThinkPad E14 Gen 5, $18,450.00');
  await previsualizar(page);
  await expect(page.getByText(/Tu empresa no permite pasarlo: solo se autoriza desde Talvero web\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Timbrar factura' })).toBeDisabled();
  await revisar();
});

test('el atrás del navegador con "Confirmar factura" abierto la cierra; la factura sigue y nada se timbra, ni después', async ({ page, revisar }) => {
  await hastaLaVistaPrevia(page, revisar);
  const antes = await facturasDelServicio(page);
  const timbres: string[] = [];
  page.on('request', (r) => {
    if (esTimbre(r)) timbres.push(r.url());
  });
  // Pressed directly instead of through `timbrar`, which would also confirm.
  await page.getByRole('button', { name: 'Timbrar factura' }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmar factura' });
  await expect(confirmacion).toBeVisible();
  await page.goBack();
  await expect(confirmacion).toBeHidden();
  // No question waits behind it: the screen stays, with its draft and its preview.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();
  await expect(page.getByText('$11,645.24')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Timbrar factura' })).toBeEnabled();
  await revisar();
  // A second back, with no dialog shown, asks before discarding, as before.
  await page.goBack();
  const descartar = page.getByRole('dialog', { name: '¿Descartar la factura?' });
  await expect(descartar).toBeVisible();
  await descartar.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();
  const despues = await facturasDelServicio(page);
  console.log(`Atrás con "Confirmar factura" abierto: facturas ${antes} antes y ${despues} después; ${timbres.length} timbres enviados`);
  // Read at the very end, so a stamp sent late, after either of the two backs, would also be
  // caught.
  expect(timbres).toEqual([]);
  expect(despues).toBe(antes);
});
