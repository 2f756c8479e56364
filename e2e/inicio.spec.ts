/*
 * Follows the home screen from its figures and attention cards to the places they lead, and
 * through a failed first load. Each test starts in enInicio, which signs in as Ana and returns
 * once the active company and its figures are drawn. The header button's label then serves both as
 * proof of which company is active and as the way to open the company list.
 */
import type { Page } from '@playwright/test';

import { SERVICIO } from '../scripts/ajustes-demo.mjs';
import { CUENTAS, entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { ponerFalla, quitarFallas, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;

/**
 * Waiting for the name and the figures matters: later steps change company, reload or count cards,
 * and would otherwise race the first load.
 */
async function enInicio(page: Page) {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
}

test('el inicio muestra las cifras de la empresa y lo que requiere atención', async ({ page, revisar }) => {
  await enInicio(page);
  const cifras = page.getByRole('region');
  await expect(cifras.getByText('Por cobrar')).toBeVisible();
  await expect(cifras.getByText('Vencido')).toBeVisible();
  // Counts texts that begin with a dollar sign, so the test fixes how many amounts there are but
  // not their values.
  await expect(cifras.getByText(/^\$/)).toHaveCount(3);
  // Anchored at the end only; whatever the sentence says before the full stop may vary.
  await expect(page.getByText(/\. Esto requiere tu atención:$/)).toBeVisible();
  await expect(page.getByText('REQUIERE TU ATENCIÓN', { exact: true })).toBeVisible();
  // The service sends the title in lower case; it shows with a capital and is named as sent.
  await expect(page.getByText('Tu certificado de sello digital vence en 12 días')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Urgente: tu certificado de sello digital vence en 12 días\. / })).toBeVisible();
  // Without exact, "Cobrar" would also match a card whose name ends in "Cobrar.", like the one
  // pressed in the next test.
  for (const accion of ['Facturar', 'Cobrar', 'Escanear']) await expect(page.getByRole('button', { name: accion, exact: true })).toBeVisible();
  await revisar();
});

test('una tarjeta abre su pantalla en la app y otra la página de Talvero web', async ({ page, revisar }) => {
  await enInicio(page);
  // Urgency, number and plural are left open: "Urgente: 4 facturas a crédito vencidas. … Cobrar."
  // matches, and so does "Por atender: 1 factura a crédito vencida. … Cobrar."
  await page.getByRole('button', { name: /^(Urgente|Por atender): \d+ facturas? a crédito vencidas?\. .+\. Cobrar\.$/ }).click();
  await expect(page).toHaveURL(/\/cobrar$/);
  await revisar();

  await page.getByRole('tab', { name: /^Inicio/ }).click();
  // The wait for the popup starts together with the click; started after it, the event could
  // already have passed.
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: /^Urgente: tu certificado de sello digital vence en 12 días\. .+\. Abrir en Talvero web\.$/ }).click(),
  ]);
  // Polled because a new window can still report a blank address when the popup event fires.
  await expect.poll(() => ventana.url()).toBe(`${SERVICIO}/configuracion/certificados`);
  // The page opened gets no handle on the app's window.
  expect(await ventana.evaluate(() => window.opener)).toBeNull();
});

test('con siete pendientes, el inicio muestra seis, y sus cifras salen de sus facturas', async ({ page, revisar }) => {
  await enInicio(page);
  await page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') }).click();
  await page.getByRole('button', { name: /^Ferretería Anáhuac/ }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Ferretería Anáhuac') })).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Urgente|Por atender): / })).toHaveCount(6);
  // The seventh item is the one left out. An absence check passes at once on a list not yet drawn,
  // so the count of six has to come first.
  await expect(page.getByText('1 cancelación espera al receptor')).toHaveCount(0);
  await page.getByRole('button', { name: /^Urgente: 4 facturas a crédito vencidas\. .+\. Cobrar\.$/ }).click();
  await expect(page.getByRole('heading', { name: 'Por cobrar' })).toBeVisible();
  await expect(page.getByText('Nadie te debe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Constructora Valle Alto, .*vencido\. Registrar cobro\.$/ })).toBeVisible();
  await revisar();
});

test('tras una primera carga fallida, la siguiente respuesta buena da la empresa al encabezado', async ({ page, revisar }) => {
  await enInicio(page);
  // The app's start and the home screen's first loads all fail.
  await ponerFalla({ operacion: 'inicio', tipo: 'error', veces: 0 });
  // The fault was set after signing in, so it is this reload, not the sign-in, that meets it.
  await page.reload();
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  // With no home answer there is no company name to show, and the header says so instead of
  // staying empty.
  await expect(page.getByRole('button', { name: 'Empresa activa: sin elegir. Toca para cambiar.' })).toBeVisible();
  await revisar();

  // Lifted before the retry, which would otherwise run into the same error.
  await quitarFallas();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
  // Another tab shows the same header, so the recovered company must reach beyond the home screen.
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await revisar();
});
