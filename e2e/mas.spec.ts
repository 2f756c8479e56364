/*
 * Covers the "Más" tab: notice preferences that must outlive a reload, and a sign-out that asks
 * first and then removes what the browser kept. Both tests enter through abrirMas and compare what
 * the screen shows with the service's own call counts. Those counts can be exact because the
 * service is restarted before each test.
 */
import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

/**
 * The tab is pressed once the company is known, since the preferences shown belong to that
 * company.
 */
async function abrirMas(page: Page) {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: 'Empresa activa: Comercializadora Sierra Madre. Toca para cambiar.' })).toBeVisible();
  await page.getByRole('tab', { name: 'Más' }).click();
  await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the helper also finds the switch that replaces the
 * old one after a reload.
 */
const interruptor = (page: Page, nombre: string) => page.getByRole('switch', { name: nombre });

test('las preferencias de avisos se guardan y siguen ahí al volver a abrir la app', async ({ page, revisar }) => {
  await abrirMas(page);
  await expect(page.getByText('AVISOS DE COMERCIALIZADORA SIERRA MADRE')).toBeVisible();
  // Sierra Madre's seed: notices at once, the daily summary at 8:00.
  await expect(interruptor(page, 'Al momento')).toBeChecked();
  await expect(interruptor(page, 'Al momento')).toBeEnabled();
  await expect(page.getByText('8:00')).toBeVisible();
  // A browser has no device lock: no switch, a word on what stands in for it (web.spec.ts).
  await expect(interruptor(page, 'Pedir huella o rostro al abrir')).toHaveCount(0);
  await revisar();

  await interruptor(page, 'Al momento').click();
  await expect(interruptor(page, 'Al momento')).not.toBeChecked();
  // The switch must accept input again before the next change, which keeps the changes one after
  // another.
  await expect(interruptor(page, 'Al momento')).toBeEnabled();
  // Each press adds one hour, so two take the seeded 8:00 to 10:00.
  await page.getByRole('button', { name: 'Una hora después' }).click();
  await page.getByRole('button', { name: 'Una hora después' }).click();
  await expect(page.getByText('10:00')).toBeVisible();
  // Three saves: one for the switch and one for each press of the hour. Polled because the screen
  // can show a change before the service has counted it.
  await expect.poll(async () => (await estadoDelServicio()).conteos.guardarPreferencias).toBe(3);

  // A reload drops everything the page held in memory, so the values below must have been saved.
  // The summary switch, untouched so far, must still be on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible();
  await expect(page.getByText('10:00')).toBeVisible();
  await expect(interruptor(page, 'Al momento')).not.toBeChecked();
  await expect(interruptor(page, 'Resumen del día')).toBeChecked();

  await interruptor(page, 'Resumen del día').click();
  // The hour makes sense only with the summary on, so its row goes away with it, and stays away
  // after the reload below.
  await expect(page.getByText('Hora del resumen')).toBeHidden();
  await expect(interruptor(page, 'Resumen del día')).toBeEnabled();
  await page.reload();
  await expect(interruptor(page, 'Resumen del día')).not.toBeChecked();
  await expect(interruptor(page, 'Resumen del día')).toBeEnabled();
  await expect(page.getByText('Hora del resumen')).toBeHidden();
});

test('cerrar sesión pregunta antes y, confirmado, lleva a la entrada sin dejar la caché', async ({ page, revisar }) => {
  await abrirMas(page);
  const llaves = () => page.evaluate(() => Object.keys(localStorage));
  // The last answers the screens keep (whichever screens this build caches), and one more.
  await page.evaluate(() => localStorage.setItem('talvero.cache.org-sierra.inicio', '{"resumen":{}}'));

  // The first round declines, to show that asking alone ends nothing.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Cerrar sesión' });
  await expect(dialogo).toContainText('Tu sesión se cerrará en este navegador.');
  await revisar();
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The dialog's button has the same name as the one that opened it, so the search is confined to
  // the dialog.
  await dialogo.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();
  await revisar();
  // The keys are read once, without retrying, so the sign-in button has to be visible first.
  const quedan = await llaves();
  // Filtering by prefix covers any company and screen, and the entry planted above ensures there
  // was at least one to remove.
  expect(quedan.filter((k) => k.startsWith('talvero.cache.'))).toEqual([]);
  expect(quedan).not.toContain('talvero.sesion');
  // Exactly one, so the declined round sent nothing to the service.
  expect((await estadoDelServicio()).conteos.cerrarSesion).toBe(1);
});
