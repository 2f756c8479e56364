/*
 * Drives a sale from the home screen to the ticket's QR code, against a service the tests can
 * reset, break and inspect. One test takes the normal path and reads the code back from the
 * screen's pixels to compare it with the link in the service's answer. The other loses the answers
 * and retries, then compares the keys the page sent with the number of tickets the service holds.
 * Both start from abrirTicket, which leaves an empty ticket on screen.
 */
import { createRequire } from 'node:module';

import type { Browser, Locator, Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, quitarFallas, reiniciarServicio } from './apoyo/servicio';

/**
 * Resolved to a path on disk because the library is loaded into a browser page as a script, not
 * imported here.
 */
const JSQR = createRequire(__filename).resolve('jsqr/dist/jsQR.js');
const CAFE = 'Café de Veracruz molido 1 kg, $385.00';

test.beforeEach(reiniciarServicio);

// Signed in, from home's "Nuevo" tab to "Ticket de venta", as a person starts a sale.
async function abrirTicket(page: Page) {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Ticket de venta\. / }).click();
  await expect(page.getByText('Aún no hay conceptos.')).toBeVisible();
}

async function agregar(page: Page, producto: string) {
  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await page.getByRole('button', { name: producto }).click();
  // Returning only when the sheet is gone means the product was accepted; a refused one leaves it
  // open.
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeHidden();
}

// Reads the code from a screenshot of what is on screen, in a page of its own that knows jsQR.
async function leerQr(browser: Browser, codigo: Locator): Promise<string | null> {
  const png = (await codigo.screenshot()).toString('base64');
  const lector = await browser.newPage();
  try {
    await lector.addScriptTag({ path: JSQR });
    return await lector.evaluate(async (datos) => {
      const imagen = new Image();
      imagen.src = `data:image/png;base64,${datos}`;
      // Settles once the picture is ready to draw and rejects if it is broken; drawn earlier, the
      // canvas could stay blank.
      await imagen.decode();
      const lienzo = document.createElement('canvas');
      lienzo.width = imagen.width;
      lienzo.height = imagen.height;
      const ctx = lienzo.getContext('2d')!;
      ctx.drawImage(imagen, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, lienzo.width, lienzo.height);
      const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
      // jsQR gives null when it finds no code, and that null is passed on, so the caller's
      // comparison with the link fails with a clear difference.
      return jsQR(data, width, height)?.data ?? null;
    }, png);
  } finally {
    // Runs also when loading or decoding throws, so no extra page stays open in the shared
    // browser.
    await lector.close();
  }
}

test('registrar un ticket muestra el código QR de la liga que dio el servicio', async ({ page, browser, revisar }) => {
  await abrirTicket(page);
  await revisar();

  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Agregar concepto' })).toBeVisible();
  await expect(page.getByRole('button', { name: CAFE })).toBeVisible();
  await revisar();
  // A product with IEPS is refused and the sheet stays open.
  await page.getByLabel('Buscar producto').fill('papas');
  await page.getByLabel('Buscar producto').press('Enter');
  await page.getByRole('button', { name: /^Papas fritas sal de mar/ }).click();
  const rechazo = page.getByRole('dialog', { name: 'No se puede agregar' });
  await expect(rechazo).toContainText('Este producto lleva IEPS');
  await rechazo.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeVisible();
  await page.getByRole('button', { name: CAFE }).click();
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeHidden();

  await page.getByLabel('Cantidad de Café de Veracruz molido 1 kg').fill('2');
  await page.getByRole('tab', { name: 'Transferencia' }).click();
  // 2 pieces at $385.00 make $770.00; the same total must show again once the ticket is
  // registered.
  await expect(page.getByText('$770.00')).toBeVisible();
  await revisar();

  // The wait starts before the press; a quick answer could otherwise go by unseen.
  const respuesta = page.waitForResponse((r) => r.url().endsWith('/api/movil/tickets') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Registrar y mostrar QR' }).click();
  const { liga, ticket } = await (await respuesta).json();

  const codigo = page.getByRole('img', { name: `Código QR para facturar el ticket ${ticket.folio}` });
  await expect(codigo).toBeVisible();
  await expect(page.getByText(ticket.folio, { exact: true })).toBeVisible();
  await expect(page.getByText('$770.00')).toBeVisible();
  // The link comes from the service's JSON, so the drawn code is checked against its source and
  // not against text on the same screen.
  expect(await leerQr(browser, codigo)).toBe(liga);
  await revisar();

  await page.getByRole('button', { name: 'Nuevo ticket' }).click();
  await expect(page.getByText('Aún no hay conceptos.')).toBeVisible();
  // The new ticket has no items but keeps the payment method chosen for the last one.
  await expect(page.getByRole('tab', { name: 'Transferencia', selected: true })).toBeVisible();
});

test('con las respuestas perdidas, reintentar da el mismo ticket y el servicio guarda uno', async ({ page, revisar }) => {
  await abrirTicket(page);
  await agregar(page, CAFE);
  const llaves: string[] = [];
  // Listens before the first press so that no attempt's key is missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/movil/tickets') && r.method() === 'POST') llaves.push(r.headers()['idempotency-key']);
  });
  // Every answer is lost until the faults go: the browser itself resends a dropped request.
  await ponerFalla({ operacion: 'crearTicket', tipo: 'perder', veces: 0 });
  const registrar = page.getByRole('button', { name: 'Registrar y mostrar QR' });
  await registrar.click();
  await expect(page.getByRole('alert')).toHaveText('Se perdió la conexión. Vuelve a intentarlo: si ya se registró, aparecerá el mismo ticket.');
  await revisar();
  await registrar.click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(registrar).toBeEnabled();
  // At least one request for each of the two presses; the browser's resends can raise the count,
  // so no exact number is asked.
  expect((await estadoDelServicio()).conteos.crearTicket).toBeGreaterThanOrEqual(2);

  await quitarFallas();
  await registrar.click();
  await expect(page.getByRole('img', { name: 'Código QR para facturar el ticket T-15' })).toBeVisible();
  // Several requests were counted, yet one ticket is kept.
  expect((await estadoDelServicio()).tickets).toBe(1);
  // One key for every attempt, the browser's own resends included.
  expect(llaves.length).toBeGreaterThanOrEqual(3);
  expect(new Set(llaves).size).toBe(1);
  // 36 characters of lower-case hex and hyphens after the prefix, the length of a written UUID.
  expect(llaves[0]).toMatch(/^movil-[0-9a-f-]{36}$/);
});
