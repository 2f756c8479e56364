/*
 * Takes a new customer from a PDF to an open invoice: the document fills the form, the form
 * creates the customer, and the closing notice leads to billing that customer. Along the way it
 * checks what the service was asked to do and that the browser context recorded no outside
 * requests.
 */
import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, reiniciarServicio } from './apoyo/servicio';
import { soloLocal } from './apoyo/soloLocal';
import { SERVICIO } from '../scripts/ajustes-demo.mjs';

test.beforeEach(reiniciarServicio);

test('una constancia leída llena el alta, y "Facturarle" abre la factura del cliente nuevo', async ({ page, context, revisar }) => {
  // Set up before the first navigation so that no request goes unwatched; the same array is
  // examined at the very end.
  const salidas = await soloLocal(context);
  // The sample is kept in memory and handed to the file chooser as a buffer, so nothing is written
  // to disk.
  const pdf = Buffer.from(await (await fetch(`${SERVICIO}/muestras/constancia-persona-moral.pdf`)).arrayBuffer());

  await page.goto('/');
  await entrar(page);
  // Signed in once the home shows the active company; then through the "Nuevo" menu, as a person goes.
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre\./ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Dar de alta un cliente\. / }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo cliente' })).toBeVisible({ timeout: 15_000 });
  await revisar();

  // The chooser event is awaited together with the click, as it could be missed if awaited
  // afterwards.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Leer su constancia (PDF)' }).click()]);
  await selector.setFiles({ name: 'constancia-persona-moral.pdf', mimeType: 'application/pdf', buffer: pdf });
  // The button's new label marks the end of the reading; the fields are compared after it.
  await expect(page.getByRole('button', { name: 'Leer otra constancia' })).toBeVisible();
  await expect(page.getByLabel('Nombre o razón social (como en la constancia)')).toHaveValue('INNOVACIONES TECNOLOGICAS DEL VALLE');
  await expect(page.getByLabel('RFC')).toHaveValue('ITV1601145X8');
  await expect(page.getByLabel('Clave del régimen fiscal')).toHaveValue('601');
  await expect(page.getByLabel('Código postal del domicilio fiscal')).toHaveValue('64650');
  await expect(page.getByRole('tab', { name: '601 General de Ley Personas Morales', selected: true })).toBeVisible();
  // The one field filled by hand here; the address is optional.
  await page.getByLabel('Correo para enviarle sus facturas (opcional)').fill('compras@innovaciones.mx');
  await revisar();

  await page.getByRole('button', { name: 'Dar de alta' }).click();
  const aviso = page.getByRole('dialog', { name: 'Cliente dado de alta' });
  await expect(aviso).toHaveAccessibleDescription('INNOVACIONES TECNOLOGICAS DEL VALLE ya está en tu catálogo.');
  await revisar();
  await aviso.getByRole('button', { name: 'Facturarle' }).click();

  // The customer's identifier is assigned on creation, so its form is checked, as in
  // "/facturar/cli_a1-b", not a fixed value.
  await expect(page).toHaveURL(/\/facturar\/cli_[\w-]+$/);
  await expect(page.getByRole('heading', { name: 'Nueva factura' })).toBeVisible();
  await revisar();
  const estado = await estadoDelServicio();
  // One reading and one creation, which also rules out a form sent twice.
  expect([estado.conteos.leerConstancia, estado.conteos.altaDeCliente]).toEqual([1, 1]);
  expect(salidas).toEqual([]);
});
