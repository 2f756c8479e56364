import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { ponerFalla, reiniciarServicio, type Falla } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

async function abrirCancelacion(page: Page, id: string): Promise<string> {
  await page.goto('/');
  await entrar(page);
  // Inside, with the session kept: the address below reloads the app.
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await page.goto(`/cancelar/${id}`);
  // The stack's header says "Cancelar comprobante"; the screen's title names the document.
  const titulo = page.getByRole('heading', { name: /^Cancelar (?!comprobante$)/ });
  await expect(titulo).toBeVisible();
  return (await titulo.innerText()).replace(/^Cancelar /, '');
}

const CASOS: [caso: string, id: string, falla: Falla['tipo'] | null, estado: string][] = [
  ['una factura al público de menos de $1,000 se cancela en el acto', 'cfdi-a-publico', null, 'Cancelada'],
  ['una factura grande de hace días espera la aceptación del receptor', 'cfdi-a-abarrotes', null, 'En proceso'],
  ['el receptor rechaza la cancelación', 'cfdi-a-abarrotes', 'receptor_rechaza', 'Rechazada'],
  ['el SAT aún no confirma', 'cfdi-a-publico', 'sat_pendiente', 'Enviada'],
];

for (const [caso, id, falla, estado] of CASOS) {
  test(`motivo 02: ${caso}`, async ({ page, revisar }) => {
    if (falla) await ponerFalla({ operacion: 'cancelar', tipo: falla });
    const folio = await abrirCancelacion(page, id);
    const boton = page.getByRole('button', { name: 'Cancelar comprobante' });
    await expect(boton).toBeDisabled();
    await revisar();

    await page.getByRole('radio', { name: /^02 · / }).click();
    await expect(page.getByRole('radio', { name: /^02 · / })).toBeChecked();
    await page.getByLabel(`Escribe ${folio} para confirmar`).fill(folio.toLowerCase());
    await expect(boton).toBeEnabled();
    await boton.click();

    // The browser has no device check: the dialog stands in for it.
    const dialogo = page.getByRole('dialog', { name: 'Confirmar cancelación' });
    await expect(dialogo).toContainText(`Se pedirá al SAT cancelar ${folio}. No se puede deshacer.`);
    await revisar();
    await dialogo.getByRole('button', { name: 'Cancelar comprobante' }).click();

    await expect(page.getByText(`SAT: ${estado}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: folio, exact: true })).toBeVisible();
    await revisar();
  });
}

test('"No" en el diálogo no cancela, y el motivo 01 pide un UUID bien formado', async ({ page, revisar }) => {
  const folio = await abrirCancelacion(page, 'cfdi-a-hosting');
  await page.getByRole('radio', { name: /^01 · / }).click();
  await page.getByLabel(`Escribe ${folio} para confirmar`).fill(folio);
  const boton = page.getByRole('button', { name: 'Cancelar comprobante' });
  await expect(boton).toBeDisabled();
  await page.getByLabel('UUID del comprobante que lo sustituye').fill('no-es-un-uuid');
  await expect(boton).toBeDisabled();
  await page.getByRole('radio', { name: /^03 · / }).click();
  await expect(page.getByLabel('UUID del comprobante que lo sustituye')).toBeHidden();
  await expect(boton).toBeEnabled();
  await revisar();
  await boton.click();
  await page.getByRole('dialog', { name: 'Confirmar cancelación' }).getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: `Cancelar ${folio}` })).toBeVisible();
});
