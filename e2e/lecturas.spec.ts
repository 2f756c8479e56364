// What the screens draw after a write, a session end and a company change: never the world as it
// was before, nor another person's or company's.
import type { Page } from '@playwright/test';

import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturaDeSoporte } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { ponerFalla, quitarFallas, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

/**
 * The whole accessible name of the header's company button; it shows both that someone is signed
 * in and which company is active.
 */
const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;

// From now on, whether the page ever draws at once texts matching every one of `patrones` (checked at
// every change of the page).
async function vigilar(page: Page, ...patrones: string[]): Promise<() => Promise<boolean>> {
  // A random name for each watcher, so that several on one page do not share a mark. The mark and
  // its observer live in the page's window: a reload would lose both and the reader would then
  // answer false, so a watched test must move only inside the app.
  const nombre = `visto${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ nombre, patrones }) => {
      const marcas = window as unknown as Record<string, boolean>;
      // What is drawn: the visible text and the names given to assistive technology.
      const nombres = () => Array.from(document.querySelectorAll('[aria-label]')).filter((e) => e.checkVisibility());
      // `innerText` leaves out text that is not rendered, and labels are taken only from visible
      // elements, so screens kept hidden do not count. Labels are joined with line breaks, which a
      // dot in a pattern does not cross.
      const dibujado = () => [document.body.innerText, ...nombres().map((e) => e.getAttribute('aria-label'))].join('\n');
      // All the patterns must match at the same moment. To watch for any one of several texts, put
      // them in one pattern separated by "|".
      const visto = () => patrones.every((p) => new RegExp(p).test(dibujado()));
      // Checked once right away, since the observer reports only later changes.
      marcas[nombre] = visto();
      new MutationObserver(() => {
        // Once true, the mark stays true, so a text drawn for a moment and then replaced is still
        // reported.
        if (!marcas[nombre] && visto()) marcas[nombre] = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { nombre, patrones },
  );
  return () => page.evaluate((n) => (window as unknown as Record<string, boolean>)[n] === true, nombre);
}

async function dentro(page: Page, cuenta = CUENTAS.ana, empresa = 'Comercializadora Sierra Madre') {
  await page.goto('/');
  await entrar(page, cuenta);
  await expect(page.getByRole('button', { name: empresaActiva(empresa) })).toBeVisible();
}

/**
 * Returns without waiting for results; callers wait for the card they need.
 */
async function buscar(page: Page, texto: string) {
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await page.getByRole('textbox', { name: 'Buscar comprobantes' }).fill(texto);
}

/**
 * Anchored at the start and closed by the separator, so "A-101" does not match the card of A-1016.
 */
const tarjeta = (page: Page, folio: string) => page.getByRole('button', { name: new RegExp(`^${folio} · `) });

test('tras un cobro, ni la búsqueda ni el detalle ni por cobrar ni inicio dibujan el saldo de antes', async ({ page, revisar }) => {
  await dentro(page);
  await buscar(page, 'A-1016');
  await expect(tarjeta(page, 'A-1016')).toContainText('Saldo $7,572.00');
  await revisar();

  await page.getByRole('tab', { name: /^Inicio/ }).click();
  // Without `exact`, the name would also match longer ones that contain it.
  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('grupo');
  await page.getByRole('button', { name: /^Grupo Industrial del Norte, .*, debe / }).click();
  // Pays the invoice's balance in full, so the card should stop showing a balance and the detail
  // should stop offering to collect.
  await page.getByLabel('Monto recibido en pesos').fill('7572');
  await page.getByRole('button', { name: 'Cobrar y timbrar complemento' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Timbrar' }).click();
  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await revisar();

  // From here on the old balance must never be drawn again.
  const viejo = await vigilar(page, 'Saldo \\$7,572\\.00|debe \\$31,676\\.80');
  await page.getByRole('button', { name: 'Listo' }).click();
  // The customer's debt falls by exactly the payment: $31,676.80 − $7,572.00 = $24,104.80. The
  // watcher looks for the old figure of each, the invoice's and the customer's.
  await expect(page.getByRole('button', { name: /^Grupo Industrial del Norte, .*, debe \$24,104\.80,/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await expect(tarjeta(page, 'A-1016')).toBeVisible();
  await expect(tarjeta(page, 'A-1016')).not.toContainText('Saldo $');
  await tarjeta(page, 'A-1016').click();
  await expect(page.getByRole('heading', { name: /A-1016/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrar cobro' })).toHaveCount(0);
  await revisar();
  // Read after the last screen, so the answer covers the whole path since the payment.
  expect(await viejo()).toBe(false);
});

test('tras una cancelación la búsqueda ya no la muestra como estaba, tampoco al volver a la pestaña', async ({ page, revisar }) => {
  await dentro(page);
  await buscar(page, 'A-1032');
  await expect(tarjeta(page, 'A-1032')).toContainText('Cobrada');
  await tarjeta(page, 'A-1032').click();
  await page.getByRole('button', { name: 'Cancelar comprobante' }).click();
  await page.getByRole('radio', { name: /^02 · / }).click();
  // Typed in lower case on purpose: the confirmation has to accept the folio in either case.
  await page.getByLabel('Escribe A-1032 para confirmar').fill('a-1032');
  await page.getByRole('button', { name: 'Cancelar comprobante' }).click();
  // The detail, the form and the dialog each have a button with this name, so the last press is
  // limited to the dialog.
  await page.getByRole('dialog', { name: 'Confirmar cancelación' }).getByRole('button', { name: 'Cancelar comprobante' }).click();
  await expect(page.getByText('SAT: Cancelada')).toBeVisible();
  // Starts once the cancellation is shown, and looks for the card's full label with its former
  // state. From here on that label would be a stale read.
  const comoEstaba = await vigilar(page, 'A-1032 · Público en general, \\$670\\.48, Cobrada');
  await page.getByRole('button', { name: 'Volver al comprobante' }).click();
  await expect(page.getByRole('heading', { name: 'A-1032', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(tarjeta(page, 'A-1032')).toContainText('Cancelada');
  await revisar();
  // Leaving the tab and coming back gives an old copy of the list a second chance to appear.
  await page.getByRole('tab', { name: /^Inicio/ }).click();
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await expect(tarjeta(page, 'A-1032')).toContainText('Cancelada');
  await revisar();
  expect(await comoEstaba()).toBe(false);
});

test('una búsqueda nueva que falla lo dice sobre la lista de antes y ofrece "Reintentar"', async ({ page, revisar }) => {
  await dentro(page);
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  // The first list has to arrive before the fault is set, or that first search could fail instead
  // of the new one.
  await expect(page.getByText(/^\d+ comprobantes?$/)).toBeVisible();
  await ponerFalla({ operacion: 'buscar', tipo: 'error' });
  await page.getByRole('textbox', { name: 'Buscar comprobantes' }).fill('norte');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // The count must go: next to the new text it would present the earlier list as its result.
  await expect(page.getByText(/^\d+ comprobantes?$/)).toHaveCount(0);
  await revisar();
  // Succeeds without `quitarFallas`, so the fault is already spent by this point.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Grupo Industrial del Norte/ }).first()).toBeVisible();
});

test('cuando el servicio cierra la sesión de Ana, Luis no ve nada de ella', async ({ page, revisar }) => {
  await dentro(page);
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(page.getByText('Tu certificado de sello vence en 12 días')).toBeVisible();

  await ponerFalla({ operacion: '*', tipo: 'rechazar', veces: 0 });
  // Opening another tab makes the app ask the service again; that refused request is what ends the
  // session.
  await page.getByRole('tab', { name: /^Buscar/ }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The faults cover every operation, so they have to be lifted before Luis can sign in.
  await quitarFallas();
  const guardado = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('talvero.cache.')));
  expect(guardado).toEqual([]);

  // Watching begins on the sign-in screen, after Ana's notices have gone. Begun earlier, it would
  // be marked at once by her own legitimate view of them.
  const deAna = await vigilar(page, 'Tu certificado de sello vence en 12 días|Proveedor en la lista 69-B');
  await entrar(page, CUENTAS.luis);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  // Waiting for a notice of Luis's proves his list has been drawn; without it, the absence of
  // Ana's would mean nothing.
  await expect(page.getByRole('button', { name: /Facturas a crédito vencidas/ })).toBeVisible();
  await revisar();
  expect(await deAna()).toBe(false);
});

test('tras cambiar de empresa, nada de la anterior se ve bajo el encabezado de la nueva', async ({ page, revisar }) => {
  await dentro(page);
  await buscar(page, '');
  await expect(page.getByRole('button', { name: /Grupo Industrial del Norte/ }).first()).toBeVisible();
  await page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') }).click();
  // Set with the company list already open and just before the choice, so the delay falls on the
  // new company's search.
  await ponerFalla({ operacion: 'buscar', tipo: 'demora', ms: 1500 });
  // Each text alone is legitimate: the old company's cards may be drawn under its own header. Only
  // both at once are wrong, hence two patterns rather than one.
  const revueltas = await vigilar(page, 'Empresa activa: Ferretería Anáhuac', 'Grupo Industrial del Norte');
  await page.getByRole('button', { name: /^Ferretería Anáhuac/ }).click();
  await expect(page.getByRole('button', { name: empresaActiva('Ferretería Anáhuac') })).toBeVisible();
  // While the new company's search is on its way (slowed), the old one's cards are not there.
  await expect(page.getByRole('button', { name: /Grupo Industrial del Norte/ })).toHaveCount(0);
  // Longer than the 1500 ms delay, so the slowed answer has time to arrive and be drawn before the
  // mark is read.
  await page.waitForTimeout(2000);
  await revisar();
  expect(await revueltas()).toBe(false);
});

test('cerrar sesión en otra pestaña la cierra también en esta, sin dejar nada de lo leído', async ({ page, context, revisar }) => {
  await dentro(page);
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(page.getByText('Tu certificado de sello vence en 12 días')).toBeVisible();

  // A page of the same context shares its storage, so this tab is already signed in without going
  // through `entrar`.
  const otra = await context.newPage();
  await otra.goto('/');
  await otra.getByRole('tab', { name: /^Más/ }).click();
  await otra.getByRole('button', { name: 'Cerrar sesión' }).click();
  await otra.getByRole('dialog', { name: 'Cerrar sesión' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(otra.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();

  // Nothing has been pressed on this page since the other tab opened: it must notice the closed
  // session by itself.
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();
  await expect(page.getByText('Tu certificado de sello vence en 12 días')).toHaveCount(0);
  await revisar();
});

test('una factura en duda: Buscar, ya mostrado antes, la busca otra vez y la muestra', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  // Buscar has to be shown first, so that it holds a list read before the stamp. The next two
  // checks fix that starting point: A-1034 is there and A-1035 is not yet.
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await expect(page.getByRole('button', { name: /^A-1034 · / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^A-1035 · / })).toHaveCount(0);

  // The service stamps it and the answer is lost: the app cannot know whether it exists.
  await ponerFalla({ operacion: 'timbrar', tipo: 'perder', veces: 0 });
  await facturaDeSoporte(page);
  await page.getByRole('button', { name: 'Ver vista previa' }).click();
  await page.getByRole('button', { name: 'Timbrar factura' }).click();
  await page.getByRole('dialog', { name: 'Confirmar factura' }).getByRole('button', { name: 'Timbrar' }).click();
  // The longer wait leaves room for the browser's own resends, which are lost too before the app
  // gives up.
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible({ timeout: 20_000 });
  await quitarFallas();
  await revisar();

  // The flow is left without retrying, so the app never receives a confirmation that the invoice
  // exists.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Salir' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  // The card can come only from a new search: the list read earlier did not have it, and the
  // stamp's answer never arrived.
  await expect(page.getByRole('button', { name: /^A-1035 · Restaurante La Fogata/ })).toBeVisible();
  await revisar();
});
