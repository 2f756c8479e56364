// An invoice as a person starts one, and what the service holds of them.
import { expect, type Page } from '@playwright/test';

import { SERVICIO } from '../../scripts/ajustes-demo.mjs';

/** From home's "Nuevo" tab to a new invoice for Restaurante La Fogata. */
export async function facturaParaLaFogata(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Facturar\. / }).click();
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('fogata');
  await page.getByRole('textbox', { name: 'Buscar cliente' }).press('Enter');
  await page
    .getByRole('button', { name: /^Facturar a Restaurante La Fogata, / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();
}

/** The same invoice with one hour of support. */
export async function facturaDeSoporte(page: Page): Promise<void> {
  await facturaParaLaFogata(page);
  await page.getByRole('button', { name: 'Agregar concepto' }).click();
  const hoja = page.getByRole('dialog', { name: 'Agregar concepto' });
  await hoja.getByLabel('Buscar producto').fill('soporte');
  await hoja.getByLabel('Buscar producto').press('Enter');
  await hoja.getByRole('button', { name: 'Soporte técnico por hora, $650.00' }).first().click();
  await expect(hoja).toBeHidden();
}

/** The invoices the service holds for the active company, asked with the app's own session. */
export async function facturasDelServicio(page: Page): Promise<number> {
  const sesion = await page.evaluate(() => localStorage.getItem('talvero.sesion'));
  const { accessToken } = JSON.parse(sesion ?? '{}') as { accessToken: string };
  let facturas = 0;
  for (let pagina = 1; ; pagina += 1) {
    const r = await fetch(`${SERVICIO}/api/movil/cfdi?vista=emitidos&pagina=${pagina}`, { headers: { authorization: `Bearer ${accessToken}` } });
    const { items } = (await r.json()) as { items: { tipo: string }[] };
    if (items.length === 0) return facturas;
    facturas += items.filter((d) => d.tipo === 'I').length;
  }
}
