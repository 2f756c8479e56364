/*
 * Tests the ways the active company is settled: chosen on the "elegir" screen, changed from the
 * header, or changed on the web while the app is away. The expected company is read from the
 * header button's label in each case. Changes on the web are made through the service helpers,
 * without a second browser page.
 */
import { CUENTAS, entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { cambiarEmpresaEnLaWeb, reiniciarServicio, vidaDelToken, volverTrasCambiarEnLaWeb } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;

test('en "elegir", escoger una empresa que usa Talvero entra a la app', async ({ page, revisar }) => {
  // Done before signing in, so the session begins in a company that does not use Talvero yet and
  // the app has to ask for another.
  await cambiarEmpresaEnLaWeb(CUENTAS.ana.correo, 'org-espiga');
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByText('Elige con qué empresa trabajar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Panadería La Espiga/ })).toContainText('Aún no usa Talvero');
  await revisar();

  // The fragment is padded with spaces, in lower case, and part of no company name listed below,
  // so the search must trim, ignore case and look beyond the name.
  await page.getByLabel('Buscar empresa').fill('  csm18 ');
  // Lists the first words of the companies so that rows are counted and other buttons, such as
  // "Cerrar sesión", are not.
  await expect(page.getByRole('button', { name: /^(Comercializadora|Escuela|Panadería|Distribuidora|Constructora|Ferretería|Refaccionaria)/ })).toHaveCount(1);
  await page.getByRole('button', { name: /^Comercializadora Sierra Madre/ }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Inicio/, selected: true })).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
  await revisar();
});

test('en una empresa de solo consulta, "Nuevo" no ofrece nada', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') }).click();
  await expect(page.getByText('Al cambiar de empresa también cambia en Talvero web.')).toBeVisible();
  // The list marks the current company in the button's accessible name, so a screen reader hears
  // it too.
  await expect(page.getByRole('button', { name: /^Comercializadora Sierra Madre, .*, empresa activa/ })).toBeVisible();
  // Without an RFC, only its counter.
  await expect(page.getByRole('button', { name: /^Refaccionaria Los Altos/ })).toContainText(/Sin pendientes|avisos|urgentes/);
  // A "·" would mean another piece of text beside the counter.
  await expect(page.getByRole('button', { name: /^Refaccionaria Los Altos/ })).not.toContainText('·');
  await revisar();

  await page.getByRole('button', { name: /^Refaccionaria Los Altos/ }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Refaccionaria Los Altos') })).toBeVisible();
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await expect(page.getByText('Tu rol en esta empresa solo permite consultar.')).toBeVisible();
  // Absence passes at once on a menu still opening, so the message about the role is awaited
  // first.
  await expect(page.getByRole('button', { name: /^Facturar\. / })).toHaveCount(0);
  await revisar();
});

// On the web the app's activity follows the page's visibility; the away time is the page clock's.
test('un cambio de empresa hecho en la web se anuncia al volver después de 40 s', async ({ page, revisar }) => {
  // The clock must be replaced before the page loads, so that the app's timers and dates use it
  // from the start.
  await page.clock.install();
  // A token that expires while away: the renewed one carries the company changed on the web.
  await vidaDelToken(90);
  // The token's lifetime is already set at this point, so the one issued at sign-in carries it.
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  // Fixes the starting company; without it the later name would not prove a change.
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();

  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-bajio');

  const aviso = page.getByRole('button', { name: 'La empresa cambió a Distribuidora del Bajío desde otro lado (Talvero web). Toca para cerrar.' });
  await expect(aviso).toBeVisible();
  // The notice is not enough: the header must have moved to the new company as well.
  await expect(page.getByRole('button', { name: empresaActiva('Distribuidora del Bajío') })).toBeVisible();
  await revisar();
  // The notice is itself the button that closes it.
  await aviso.click();
  await expect(aviso).toHaveCount(0);
});
