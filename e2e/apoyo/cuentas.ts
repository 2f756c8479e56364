// Signing in through the accounts server's page, the way a person does.
import { expect, type Page } from '@playwright/test';

import CUENTAS_DEMO from '../../demo/datos/cuentasDemo.json';
import { CONTRASENA_DEMO } from '../../scripts/ajustes-demo.mjs';

export interface Cuenta {
  correo: string;
  contrasena: string;
}

const cuenta = ({ correo }: { correo: string }): Cuenta => ({ correo, contrasena: CONTRASENA_DEMO });

/**
 * Ana: eight companies (five she administers, among them sandbox and without Talvero; consult-only; no access;
 * a role that allows nothing). Luis: invoices in three, cannot cancel. Sofía: no company. Tomás: nobody owes him.
 */
export const CUENTAS = {
  ana: cuenta(CUENTAS_DEMO.ana),
  luis: cuenta(CUENTAS_DEMO.luis),
  sofia: cuenta(CUENTAS_DEMO.sofia),
  tomas: cuenta(CUENTAS_DEMO.tomas),
};

/** Fills the accounts page shown in `pagina` and presses "Entrar". */
export async function llenarEntrada(pagina: Page, c: Cuenta = CUENTAS.ana): Promise<void> {
  await pagina.getByLabel('Correo electrónico').fill(c.correo);
  await pagina.getByLabel('Contraseña').fill(c.contrasena);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * Runs `abrir` (what opens the sign-in, such as pressing the app's button),
 * signs in on the pop-up it opens and waits until the pop-up has returned to the app.
 */
export async function entrarEnVentana(page: Page, abrir: () => Promise<unknown>, c: Cuenta = CUENTAS.ana): Promise<void> {
  const [ventana] = await Promise.all([page.waitForEvent('popup'), abrir()]);
  await llenarEntrada(ventana, c);
  if (!ventana.isClosed()) await ventana.waitForEvent('close');
}

/**
 * From the sign-in screen, once the app has taken over the page's drawing of it (a press on the
 * drawing itself has journeys of its own): press the app's button and sign in with the account.
 */
export async function entrar(page: Page, c: Cuenta = CUENTAS.ana): Promise<void> {
  await expect(page.locator('[data-pintada]')).toHaveCount(0, { timeout: 30_000 });
  await entrarEnVentana(page, () => page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' }).click(), c);
}
