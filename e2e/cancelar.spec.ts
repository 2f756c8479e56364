/*
 * Walks the cancellation of an issued invoice from the search to the SAT state shown on its
 * detail. abrirCancelacion brings the page to the cancel screen; a table of cases then repeats the
 * motive 02 path with different folios and service faults, each expecting its own state. The last
 * test covers declining the dialog and the UUID that motive 01 asks for.
 */
import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { ponerFalla, reiniciarServicio, type Falla } from './apoyo/servicio';

// The cases cancel A-1032 and A-1018 more than once, so each test needs the service back at its
// starting data.
test.beforeEach(reiniciarServicio);

// Signed in, from the search to the document's detail and its "Cancelar comprobante", as a person goes.
async function abrirCancelacion(page: Page, folio: string): Promise<void> {
  await page.goto('/');
  await entrar(page);
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await page.getByLabel('Buscar comprobantes').fill(folio);
  // Anchored at the start and closed by the separator, so A-1032 does not match a card for
  // A-10321.
  await page.getByRole('button', { name: new RegExp(`^${folio} · `) }).click();
  await page.getByRole('button', { name: 'Cancelar comprobante' }).click();
  // The stack's header says "Cancelar comprobante"; the screen's title names the document.
  await expect(page.getByRole('heading', { name: `Cancelar ${folio}`, exact: true })).toBeVisible();
}

// The seeded invoices by their folios: A-1032 is cfdi-a-publico, A-1018 cfdi-a-abarrotes, A-1029 cfdi-a-hosting.
const CASOS: [caso: string, folio: string, falla: Falla['tipo'] | null, estado: string][] = [
  ['una factura al público de menos de $1,000 se cancela en el acto', 'A-1032', null, 'Cancelada'],
  ['una factura grande de hace días espera la aceptación del receptor', 'A-1018', null, 'En proceso'],
  ['el receptor rechaza la cancelación', 'A-1018', 'receptor_rechaza', 'Rechazada'],
  ['el SAT aún no confirma', 'A-1032', 'sat_pendiente', 'Enviada'],
  // The service took it: told as sent, never as a failure inviting a second cancellation.
  ['la respuesta llega pero no se lee', 'A-1032', 'ilegible', 'Enviada'],
];

for (const [caso, folio, falla, estado] of CASOS) {
  test(`motivo 02: ${caso}`, async ({ page, revisar }) => {
    // Set before the screen opens, so that it is in place when the cancellation is sent; a null
    // case sets no fault.
    if (falla) await ponerFalla({ operacion: 'cancelar', tipo: falla });
    await abrirCancelacion(page, folio);
    const boton = page.getByRole('button', { name: 'Cancelar comprobante' });
    await expect(boton).toBeDisabled();
    await revisar();

    await page.getByRole('radio', { name: /^02 · / }).click();
    await expect(page.getByRole('radio', { name: /^02 · / })).toBeChecked();
    // Typed as "a-1032" for A-1032: the confirmation has to accept the folio in lower case.
    await page.getByLabel(`Escribe ${folio} para confirmar`).fill(folio.toLowerCase());
    await expect(boton).toBeEnabled();
    await boton.click();

    // The browser has no device check: the dialog stands in for it.
    const dialogo = page.getByRole('dialog', { name: 'Confirmar cancelación' });
    await expect(dialogo).toContainText(`Se pedirá al SAT cancelar ${folio}. No se puede deshacer.`);
    await revisar();
    // Looked up inside the dialog, because the screen's own button has the same name.
    await dialogo.getByRole('button', { name: 'Cancelar comprobante' }).click();

    await expect(page.getByText(`SAT: ${estado}`)).toBeVisible();
    // The exact match tells the detail's title "A-1032" from the cancel screen's "Cancelar
    // A-1032", so this shows that the app went back.
    await expect(page.getByRole('heading', { name: folio, exact: true })).toBeVisible();
    await revisar();
  });
}

test('"No" en el diálogo no cancela, y el motivo 01 pide un UUID bien formado', async ({ page, revisar }) => {
  const folio = 'A-1029';
  await abrirCancelacion(page, folio);
  await page.getByRole('radio', { name: /^01 · / }).click();
  await page.getByLabel(`Escribe ${folio} para confirmar`).fill(folio);
  const boton = page.getByRole('button', { name: 'Cancelar comprobante' });
  // The folio is already confirmed, so what holds the button here is the missing UUID.
  await expect(boton).toBeDisabled();
  await page.getByLabel('UUID del comprobante que lo sustituye').fill('no-es-un-uuid');
  await expect(boton).toBeDisabled();
  await page.getByRole('radio', { name: /^03 · / }).click();
  // Motive 03 takes the field away, and the malformed text typed in it must no longer block the
  // button.
  await expect(page.getByLabel('UUID del comprobante que lo sustituye')).toBeHidden();
  await expect(boton).toBeEnabled();
  await revisar();
  await boton.click();
  await page.getByRole('dialog', { name: 'Confirmar cancelación' }).getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: `Cancelar ${folio}` })).toBeVisible();
});
