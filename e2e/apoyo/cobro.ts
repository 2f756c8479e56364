// A payment as a person records one, from the receivables, and what the service holds of them.
import { expect, type Page } from '@playwright/test';

import { CUENTAS, entrar, type Cuenta } from './cuentas';
import { SERVICIO } from '../../scripts/ajustes-demo.mjs';

// What the service holds, asked with the page's own session, as Talvero web would show it.
async function delServicio(page: Page, ruta: string) {
  const sesion = await page.evaluate(() => localStorage.getItem('talvero.sesion'));
  // Needs a signed-in page: with nothing stored, JSON.parse(null) gives null and the destructuring
  // throws.
  const { accessToken } = JSON.parse(sesion!) as { accessToken: string };
  // Sent from the test's own process, not from the page, so the page's routes and clock do not
  // touch it.
  const r = await fetch(`${SERVICIO}/api/movil${ruta}`, { headers: { authorization: `Bearer ${accessToken}` } });
  expect(r.status).toBe(200);
  return r.json();
}

type Factura = { id: string; serieFolio: string; saldo: number };
type Documento = { serieFolio: string; tipo: string; fecha: string; total: number };

export const saldos = async (page: Page, clienteId: string) => ((await delServicio(page, `/por-cobrar/${clienteId}`)).facturas as Factura[]).map((f) => [f.serieFolio, f.saldo]);

// Complements stamped for the customer today.
export async function complementosDeHoy(page: Page, nombre: string): Promise<Documento[]> {
  // The day comes from the service, not from this machine's clock, so it compares directly with
  // the `fecha` of its documents.
  const { hoy } = await delServicio(page, '/por-cobrar/cli-norte');
  const { items } = await delServicio(page, `/cfdi?vista=emitidos&q=${encodeURIComponent(nombre)}`);
  return (items as Documento[]).filter((d) => d.tipo === 'P' && d.fecha === hoy);
}

// Signed in, the receivables from home's quick action "Cobrar", as a person opens them.
export async function abrirPorCobrar(page: Page, cuenta: Cuenta = CUENTAS.ana) {
  await page.goto('/');
  await entrar(page, cuenta);
  // The company button shows that sign-in has finished and home is drawn; only then is the quick
  // action pressed.
  await expect(page.getByRole('button', { name: /^Empresa activa: / })).toBeVisible();
  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
}

/**
 * Runs `revisar` twice: on the list once its totals are drawn, and on the customer once the amount
 * field is there.
 */
export async function abrirCliente(page: Page, revisar: () => Promise<void>, nombre: string) {
  await abrirPorCobrar(page);
  await expect(page.getByRole('heading', { name: 'Por cobrar' })).toBeVisible();
  await expect(page.getByText(/ en total · .* vencido$/)).toBeVisible();
  await revisar();
  // Searches by the first word in lower case: "Restaurante La Fogata" is typed as "restaurante".
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill(nombre.split(' ')[0].toLowerCase());
  await page.getByRole('button', { name: new RegExp(`^${nombre}, .*, debe `) }).click();
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
  await expect(page.getByLabel('Monto recibido en pesos')).toBeVisible();
  await revisar();
}

/**
 * `monto` must be written as the dialog prints it, such as "$650.00". Returns right after the
 * press, so the caller waits for the outcome.
 */
export async function timbrarConElDialogo(page: Page, monto: string) {
  await page.getByRole('button', { name: 'Cobrar y timbrar complemento' }).click();
  const dialogo = page.getByRole('dialog');
  await expect(dialogo.getByRole('heading', { name: 'Confirmar cobro' })).toBeVisible();
  await expect(dialogo.getByText(`Se timbrará un complemento de pago por ${monto}. No se deshace salvo cancelándolo.`)).toBeVisible();
  await dialogo.getByRole('button', { name: 'Timbrar' }).click();
}
