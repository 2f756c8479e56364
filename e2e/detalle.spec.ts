/*
 * Opens a document's detail from the search and checks what it shows and the actions it offers.
 * abrirDesdeBuscar does the sign-in, the query and the tap on the card; texto then reads the
 * visible screen, and dialogo finds a modal by its title, so that consecutive dialogs are not
 * confused. The resend is followed as far as the service's record of mails, and a document without
 * XML has to say so when sharing is tried.
 */
import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

// The web dialogs are modals whose title is a heading; their buttons sit inside.
const dialogo = (page: Page, titulo: string) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: titulo }) });

// The search stays mounted under the detail, hidden: only what is shown counts.
const texto = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });

async function abrirDesdeBuscar(page: Page, consulta: string, tarjeta: RegExp) {
  await page.goto('/');
  await entrar(page);
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await page.getByLabel('Buscar comprobantes').fill(consulta);
  await page.getByRole('button', { name: tarjeta }).click();
}

test('un emitido muestra sus conceptos y cobros y se reenvía por correo', async ({ page, revisar }) => {
  // The RFC can bring several invoices of this customer, so the card is picked by its name
  // together with its payment state.
  await abrirDesdeBuscar(page, 'GIN0410145P2', /Grupo Industrial del Norte.*Cobrada en parte/);
  await expect(texto(page, 'Cobrada en parte')).toBeVisible();
  await expect(texto(page, 'CONCEPTOS')).toBeVisible();
  await expect(texto(page, 'Soporte técnico por hora')).toBeVisible();
  // The line shows its own arithmetic: 20 hours at $650.00 make $13,000.00.
  await expect(texto(page, '20 × $650.00 = $13,000.00')).toBeVisible();
  await expect(texto(page, 'COBROS REGISTRADOS')).toBeVisible();
  await expect(texto(page, '$6,000.00')).toBeVisible();
  await expect(texto(page, 'PPD · a crédito')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrar cobro' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar comprobante' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Repetir factura' })).toBeVisible();
  await revisar();

  await page.getByRole('button', { name: 'Reenviar por correo' }).click();
  const pregunta = dialogo(page, 'Reenviar por correo');
  await expect(pregunta.getByText('Se enviará el PDF y el XML a compras@gin.com.mx.')).toBeVisible();
  await revisar();
  // Searched within the dialog: names match by substring and ignore case, so "Enviar" on the whole
  // page would also fit "Reenviar por correo".
  await pregunta.getByRole('button', { name: 'Enviar' }).click();
  const enviado = dialogo(page, 'Enviado');
  await expect(enviado.getByText('Se envió a compras@gin.com.mx.')).toBeVisible();
  await revisar();
  await enviado.getByRole('button', { name: 'Aceptar' }).click();
  // The dialog only reports the sending. This checks that the service recorded exactly one mail,
  // for this document and to this one address.
  expect((await estadoDelServicio()).correos).toEqual([{ documentoId: 'cfdi-a-soporte', para: ['compras@gin.com.mx'] }]);
});

test('un comprobante sin XML lo dice antes de intentar compartir', async ({ page, revisar }) => {
  // The separator after the folio keeps H-1 apart from others that begin the same way, such as
  // H-10.
  await abrirDesdeBuscar(page, 'H-1', /^H-1 · Hoteles Barrancas del Cobre/);
  await expect(page.getByRole('heading', { name: 'H-1' })).toBeVisible();
  await page.getByRole('button', { name: 'Compartir XML' }).click();
  await expect(dialogo(page, 'No se pudo compartir').getByText('Este comprobante no tiene XML guardado.')).toBeVisible();
  await revisar();
});
