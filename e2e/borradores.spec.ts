/*
 * Drives unfinished invoices, tickets and collections through a reload, a refused session, a
 * discard and a sign-out, and checks whether each is offered again. The usual path is to write
 * something, read a count from the service, interrupt the page, reopen through the "Seguir con"
 * button and compare the fields and the count. The invoice tests share escribirFactura to write
 * and conSusLineas to read back, so the values typed in one must match those expected in the
 * other. Drafts live in the browser while the counts come from the service, which is how a
 * restored draft is told apart from something already sent.
 */
import type { Page } from '@playwright/test';

import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturaParaLaFogata, facturasDelServicio } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, quitarFallas, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

type Revisar = (pagina?: Page) => Promise<void>;

/**
 * Used both to find the offer and to assert its absence. The checks that it is visible keep the
 * checks for zero matches honest: if the label changed, those would fail instead of the absence
 * checks passing unnoticed.
 */
const OFERTA = 'Seguir con la factura para Restaurante La Fogata';

/**
 * A locator is resolved again at each use, so this can be called before the sheet is open and
 * after it has closed.
 */
const hoja = (page: Page) => page.getByRole('dialog', { name: 'Agregar concepto' });

/**
 * Leaves the page as it found it, with the sheet closed, so calls can follow one another. The
 * product name includes its price, so a different catalogue price fails here, close to the cause.
 */
async function agregar(page: Page, busqueda: string, producto: string) {
  await page.getByRole('button', { name: 'Agregar concepto' }).click();
  await hoja(page).getByLabel('Buscar producto').fill(busqueda);
  await hoja(page).getByLabel('Buscar producto').press('Enter');
  // Wait for the results before picking, so the press lands on an answer to this search.
  await expect(hoja(page).getByText('RESULTADOS')).toBeVisible();
  // Playwright refuses to click a locator that matches several elements; first() settles it when
  // the product is listed more than once.
  await hoja(page).getByRole('button', { name: producto }).first().click();
  await expect(hoja(page)).toBeHidden();
}

// Signed in, an invoice for Restaurante La Fogata with two lines, a quantity and notes.
async function escribirFactura(page: Page, revisar: Revisar) {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await facturaParaLaFogata(page);
  await agregar(page, 'soporte', 'Soporte técnico por hora, $650.00');
  await agregar(page, 'mouse', 'Mouse inalámbrico Logitech M185, $289.00');
  // Later read back through the same first() in conSusLineas, so both must keep pointing at the
  // same line.
  await page.getByLabel('Cantidad').first().fill('4');
  await page.getByLabel('Notas de la factura, opcional').fill('Visita del 12 de marzo');
  // Only the label is matched, not the sum: the wait shows that the lines have been totalled
  // before the caller interrupts the page.
  await expect(page.getByText(/^Total aproximado: /)).toBeVisible();
  await revisar();
}

// The draft is on the screen again, every line, quantity and note as written.
async function conSusLineas(page: Page) {
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();
  await expect(page.getByText('Soporte técnico por hora')).toBeVisible();
  await expect(page.getByText('Mouse inalámbrico Logitech M185')).toBeVisible();
  // Field contents are not page text, so quantity and notes need toHaveValue where the lines use
  // getByText.
  await expect(page.getByLabel('Cantidad').first()).toHaveValue('4');
  await expect(page.getByLabel('Notas de la factura, opcional')).toHaveValue('Visita del 12 de marzo');
}

test('la factura a medio escribir sobrevive a F5: se ofrece, vuelve con sus conceptos y notas, y no se timbra nada', async ({ page, revisar }) => {
  await escribirFactura(page, revisar);
  // Counted once the draft is written, so the comparison at the end covers just the reload and the
  // reopening.
  const antes = await facturasDelServicio(page);
  await page.reload();
  const seguir = page.getByRole('button', { name: OFERTA });
  // A reload starts the app from nothing, hence a longer wait than for changes within a running
  // page.
  await expect(seguir).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Tienes una factura sin timbrar para Restaurante La Fogata.')).toBeVisible();
  await revisar();
  await seguir.click();
  await conSusLineas(page);
  await revisar();
  const despues = await facturasDelServicio(page);
  console.log(`Borrador tras F5: facturas ${antes} antes y ${despues} después; en pantalla ${page.url()}`);
  expect(despues).toBe(antes);
});

test('la sesión que el servicio rechaza: tras entrar otra vez, el inicio ofrece la factura con sus conceptos; "Descartar" la quita', async ({ page, revisar }) => {
  await escribirFactura(page, revisar);
  const antes = await facturasDelServicio(page);
  // Every operation is refused until quitarFallas, since veces 0 sets no limit. The preview press
  // that follows is what makes the app run into the refusal.
  await ponerFalla({ operacion: '*', tipo: 'rechazar', veces: 0 });
  await page.getByRole('button', { name: 'Ver vista previa' }).click();
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible({ timeout: 30_000 });
  // Has to come before signing in: with the fault still covering every operation, the new session
  // would be refused as well.
  await quitarFallas();
  await entrar(page, CUENTAS.ana);
  const seguir = page.getByRole('button', { name: OFERTA });
  await expect(seguir).toBeVisible();
  await revisar();
  await seguir.click();
  await conSusLineas(page);
  // While the invoice is open it must not also be offered, or the same draft could be opened
  // twice.
  await expect(page.getByRole('button', { name: OFERTA })).toHaveCount(0);
  const despues = await facturasDelServicio(page);
  console.log(`Borrador tras la sesión rechazada: facturas ${antes} antes y ${despues} después`);
  expect(despues).toBe(antes);

  // Back home it is offered again until sent or discarded; discarded, it is gone for good.
  await page.goBack();
  await page.getByRole('dialog', { name: '¿Descartar la factura?' }).getByRole('button', { name: 'Descartar' }).click();
  // Wait for home first. An absence check passes at once on a screen that has not been drawn, so
  // it means something only after this.
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  await expect(page.getByRole('button', { name: OFERTA })).toHaveCount(0);
  // The reload separates a draft removed from storage from one merely hidden in the running page.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: OFERTA })).toHaveCount(0);
});

test('la salida de la propia persona borra el borrador: al entrar otra vez no se ofrece', async ({ page, revisar }) => {
  await escribirFactura(page, revisar);
  // Counts keys in the page's own localStorage at the moment of each call, so the same function
  // serves before and after signing out.
  const guardados = () => page.evaluate(() => Object.keys(localStorage).filter((l) => l.startsWith('talvero.borradores.')).length);
  // Without this, the later 0 could also mean that no draft had ever been saved.
  expect(await guardados()).toBe(1);
  await page.goto('/mas');
  await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('dialog', { name: 'Cerrar sesión' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();
  // This reads storage once and does not retry, so it relies on the sign-in button above having
  // appeared first.
  expect(await guardados()).toBe(0);
  // The same account comes back, so a missing offer is down to the deletion and not to a draft
  // that belongs to somebody else.
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  await expect(page.getByRole('button', { name: OFERTA })).toHaveCount(0);
});

test('el ticket a medio armar sobrevive a F5 y, registrado, ya no se ofrece; se registra uno solo', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Ticket de venta\. / }).click();
  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await page.getByRole('button', { name: 'Café de Veracruz molido 1 kg, $385.00' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeHidden();
  await page.getByLabel('Cantidad de Café de Veracruz molido 1 kg').fill('2');
  await page.getByRole('tab', { name: 'Transferencia' }).click();
  // Taken before the reload, so the final antes + 1 spans both reopening and registering:
  // restoring adds nothing and the press adds exactly one.
  const antes = (await estadoDelServicio()).tickets;

  await page.reload();
  const seguir = page.getByRole('button', { name: 'Seguir con el ticket' });
  await expect(seguir).toBeVisible({ timeout: 30_000 });
  await revisar();
  await seguir.click();
  await expect(page.getByLabel('Cantidad de Café de Veracruz molido 1 kg')).toHaveValue('2');
  await expect(page.getByRole('tab', { name: 'Transferencia' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Registrar y mostrar QR' }).click();
  await expect(page.getByRole('button', { name: 'Nuevo ticket' })).toBeVisible();
  const despues = (await estadoDelServicio()).tickets;
  console.log(`Ticket tras F5: tickets ${antes} antes y ${despues} después`);
  expect(despues).toBe(antes + 1);

  await page.reload();
  // Either landing is accepted after the reload, home or an empty ticket. Both show that the page
  // has loaded, which the absence check below depends on.
  await expect(page.getByRole('button', { name: /^Empresa activa: / }).or(page.getByText('Aún no hay conceptos.'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Seguir con el ticket' })).toHaveCount(0);
});

test('el cobro a medio escribir sobrevive a F5 con su monto y su forma de pago; no se timbra nada', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  // Names match as case-insensitive substrings by default; exact keeps longer labels containing
  // "cobrar" out.
  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('grupo');
  await page.getByRole('button', { name: /^Grupo Industrial del Norte, .*, debe / }).click();
  await expect(page.getByLabel('Monto recibido en pesos')).toBeVisible();
  await page.getByLabel('Monto recibido en pesos').fill('5000');
  await page.getByRole('tab', { name: 'Efectivo' }).click();
  // Counts requests received, not collections completed. The counter can be missing when none has
  // arrived, and ?? 0 makes that comparable.
  const cobros = async () => (await estadoDelServicio()).conteos.cobrar ?? 0;
  const antes = await cobros();

  await page.reload();
  const seguir = page.getByRole('button', { name: 'Seguir con el cobro de Grupo Industrial del Norte' });
  await expect(seguir).toBeVisible({ timeout: 30_000 });
  await revisar();
  await seguir.click();
  await expect(page.getByLabel('Monto recibido en pesos')).toHaveValue('5000');
  await expect(page.getByRole('tab', { name: 'Efectivo' })).toHaveAttribute('aria-selected', 'true');
  await expect(seguir).toHaveCount(0);
  const despues = await cobros();
  console.log(`Cobro tras F5: pedidos de cobro ${antes} antes y ${despues} después; en pantalla ${page.url()}`);
  expect(despues).toBe(antes);
});
