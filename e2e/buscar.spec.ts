/*
 * Drives the "Buscar" tab through a browser: narrowing by name and by RFC, paging to the end,
 * opening an issued invoice, the received list, and a company that has issued nothing. Each test
 * goes through abrirBuscar, and the searches then type into campo and read the cards through
 * tarjetas. Both build their locator from the page on every call, so a count sees whatever cards
 * are on screen at that moment and has to follow a wait for the new results.
 */
import type { Page } from '@playwright/test';

import { CUENTAS, entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { cambiarEmpresaEnLaWeb, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

const campo = (page: Page) => page.getByLabel('Buscar comprobantes');
// Each card's name joins its folio and counterpart with a middle dot.
const tarjetas = (page: Page) => page.getByRole('button', { name: / · / });

async function abrirBuscar(page: Page) {
  await page.goto('/');
  await entrar(page);
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Buscar' })).toBeVisible();
}

test('busca un cliente por parte de su nombre y por su RFC, pagina hasta el final y abre un emitido', async ({ page, revisar }) => {
  await abrirBuscar(page);
  await expect(page.getByText(/^\d[\d,]* comprobantes$/)).toBeVisible();
  await revisar();

  await campo(page).fill('trevi');
  // Waits for the filtered list, since count() below reads at once and could still count the
  // unfiltered cards.
  await expect(tarjetas(page).first()).toHaveAccessibleName(/José María Treviño Garza/);
  const porNombre = await tarjetas(page).count();
  expect(porNombre).toBeGreaterThan(0);
  for (const nombre of await tarjetas(page).evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))) {
    expect(nombre).toContain('José María Treviño Garza');
  }

  await campo(page).fill('TEGJ7603');
  // The start of the RFC must find as many documents as the name did, in the count line and in the
  // cards; a single result is told in the singular.
  await expect(page.getByText(porNombre === 1 ? '1 comprobante' : `${porNombre} comprobantes`)).toBeVisible();
  await expect(tarjetas(page)).toHaveCount(porNombre);

  await campo(page).fill('');
  // The RFC's cards stay on screen until the answer for the cleared field replaces them.
  await expect(page.getByText(porNombre === 1 ? '1 comprobante' : `${porNombre} comprobantes`)).toBeHidden();
  const conteo = page.getByText(/^\d[\d,]* comprobantes$/);
  await expect(conteo).toBeVisible();
  // Keeps only the digits, so "1,234 comprobantes" becomes 1234.
  const total = Number((await conteo.textContent())!.replace(/\D/g, ''));
  expect(total).toBeGreaterThan(40);
  const verMas = page.getByRole('button', { name: 'Ver más' });
  while (await verMas.isVisible()) {
    // Read before the click, as the poll needs growth over it. isVisible() does not wait, so the
    // next round must not start until the new cards are in.
    const antes = await tarjetas(page).count();
    await verMas.click();
    await expect.poll(() => tarjetas(page).count()).toBeGreaterThan(antes);
  }
  await expect(tarjetas(page)).toHaveCount(total);
  await expect(verMas).toBeHidden();

  await campo(page).fill('GIN0410145P2');
  await page.getByRole('button', { name: /Grupo Industrial del Norte.*Cobrada en parte/ }).click();
  await expect(page.getByText('Soporte técnico por hora')).toBeVisible();
  await revisar();
});

test('los recibidos no abren el detalle', async ({ page, revisar }) => {
  await abrirBuscar(page);
  await page.getByRole('tab', { name: 'Recibidos' }).click();
  await expect(campo(page)).toHaveAttribute('placeholder', 'Proveedor, RFC, folio o UUID');
  // Shows that the list has arrived; the zero buttons expected next would also hold on an empty
  // screen.
  await expect(page.getByText(/Papelería Corporativa del Norte/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /Papelería Corporativa del Norte/ })).toHaveCount(0);
  await revisar();
});

test('una empresa que aún no emite nada lo dice en los emitidos', async ({ page, revisar }) => {
  await cambiarEmpresaEnLaWeb(CUENTAS.ana.correo, 'org-girasoles');
  await abrirBuscar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Florería Los Girasoles/ })).toBeVisible();
  await expect(page.getByText('Aún no hay comprobantes emitidos en esta empresa.')).toBeVisible();
  await revisar();
});
