/*
 * Follows notices from the list to the screen they open, as Ana with Comercializadora Sierra Madre
 * active. One test reads a notice of the active company and compares the tab's unread count before
 * and after; the other switches company from a notice and checks the home screen it lands on. Each
 * test starts from reset data and a fresh sign-in.
 */
import { CUENTAS, entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { reiniciarServicio } from './apoyo/servicio';

// Hooks run in the order they are declared: the reset ends every session, so it has to come before
// the sign-in below.
test.beforeEach(reiniciarServicio);

const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
});

/**
 * Reads the count from the tab's accessible name: "Avisos, 3 sin leer" gives 3, and a name without
 * a count gives 0.
 */
async function sinLeerEnLaPestana(page: import('@playwright/test').Page): Promise<number> {
  const nombre = (await page.getByRole('tab', { name: /^Avisos/ }).getAttribute('aria-label')) ?? '';
  return Number(/(\d+) sin leer/.exec(nombre)?.[1] ?? 0);
}

test('leer un aviso le quita el punto y baja la insignia de la pestaña', async ({ page, revisar }) => {
  // Waits for a count to appear first; read too early, `antes` would be 0 and the test would later
  // look for -1.
  await expect(page.getByRole('tab', { name: /^Avisos, \d+ sin leer$/ })).toBeVisible();
  const antes = await sinLeerEnLaPestana(page);
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(page.getByRole('heading', { name: 'Avisos' })).toBeVisible();
  await expect(page.getByText('HOY')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar todo leído' })).toBeVisible();
  await revisar();

  await page.getByRole('button', { name: /^Sin leer\. Comercializadora Sierra Madre, .+\. Resumen del día\./ }).click();
  await expect(page.getByRole('tab', { name: /^Inicio/, selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Avisos, ${antes - 1} sin leer` })).toBeVisible();

  await page.getByRole('tab', { name: /^Avisos/ }).click();
  // The pattern is anchored at the start, so it matches only once the "Sin leer." prefix has gone.
  await expect(page.getByRole('button', { name: /^Comercializadora Sierra Madre, .+\. Resumen del día\./ })).toBeVisible();
  // Without `exact`, the name would also match the "Avisos, N sin leer" tab, since names match by
  // substring and ignore case.
  await page.getByRole('tab', { name: 'Sin leer', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Comercializadora Sierra Madre, .+\. Resumen del día\./ })).toHaveCount(0);
  await revisar();
});

test('cambiar a otra empresa desde su aviso muestra el inicio de esa empresa', async ({ page, revisar }) => {
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  // A notice of another company is a group holding its own switch button, whereas one of the
  // active company is itself a button.
  const tarjeta = page.getByRole('group', { name: 'Escuela Kemper Urgate. Resumen del día' });
  await expect(tarjeta).toBeVisible();
  await expect(tarjeta.getByRole('button', { name: 'Cambiar a Escuela Kemper Urgate y ver' })).toBeVisible();
  // A notice of a company the user no longer belongs to offers no switch the chooser would refuse: it says why.
  const dejada = page.getByRole('group', { name: /^Sin leer\. \. / });
  await expect(dejada.getByText('Ya no perteneces a esta empresa.')).toBeVisible();
  await expect(dejada.getByRole('button')).toHaveCount(0);
  await revisar();

  await tarjeta.getByRole('button', { name: 'Cambiar a Escuela Kemper Urgate y ver' }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Escuela Kemper Urgate') })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Inicio/, selected: true })).toBeVisible();
  // Every tab screen already shown keeps its own header, sandbox strip included.
  await expect(page.getByText('Modo pruebas: lo que emitas aquí no tiene validez fiscal.').first()).toBeVisible();
  await expect(page.getByText('Todo en orden: no hay nada urgente ni por atender.')).toBeVisible();
  await revisar();
});
