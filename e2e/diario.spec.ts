// A write outlives its screen: the journal on the device keeps its record and key through a
// reload, another tab, a company change and a session end, and what the service holds is counted
// before and after each sequence.
import type { Page } from '@playwright/test';

import { abrirCliente, complementosDeHoy, timbrarConElDialogo } from './apoyo/cobro';
import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturaDeSoporte, facturasDelServicio } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, quitarFallas, reiniciarServicio, vidaDelToken, volverTras, volverTrasCambiarEnLaWeb } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

const CAFE = 'Café de Veracruz molido 1 kg, $385.00';
/**
 * Compared with toHaveText and a plain string, so the alert must hold this whole sentence and
 * nothing more.
 */
const EN_DUDA_TICKET = 'Se perdió la conexión. Vuelve a intentarlo: si ya se registró, aparecerá el mismo ticket.';

/**
 * Signs in with the default account of entrar and waits for the company, because the tests that
 * follow press buttons available only once inside.
 */
async function adentro(page: Page) {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
}

/**
 * Must start with no ticket draft: the check for an empty ticket guarantees that the result is one
 * unit at $385.00, the amount the offers name later. It also makes a second call produce the same
 * content as the first.
 */
async function abrirTicket(page: Page) {
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Ticket de venta\. / }).click();
  await expect(page.getByText('Aún no hay conceptos.')).toBeVisible();
  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await page.getByRole('button', { name: CAFE }).click();
  await expect(page.getByRole('heading', { name: 'Agregar concepto' })).toBeHidden();
}

const registrar = (page: Page) => page.getByRole('button', { name: 'Registrar y mostrar QR' });

// A ticket whose every answer is lost (the browser resends a dropped request by itself).
async function ticketEnDuda(page: Page) {
  await abrirTicket(page);
  // Set after the ticket is built and just before the press. The service does the work and only
  // the answer is lost, so the ticket exists although the screen cannot know it. The fault remains
  // when this function returns; callers remove it when they want a retry to succeed.
  await ponerFalla({ operacion: 'crearTicket', tipo: 'perder', veces: 0 });
  await registrar(page).click();
  await expect(page.getByRole('alert')).toHaveText(EN_DUDA_TICKET);
}

/**
 * Returns the live array that the listener keeps filling, so call it before the first send and
 * read it at the end. It hears one page only; a second tab needs its own call.
 */
function llavesDeTickets(page: Page): string[] {
  const llaves: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/movil/tickets') && r.method() === 'POST') llaves.push(r.headers()['idempotency-key']);
  });
  return llaves;
}

const oferta = (page: Page, titulo: string) => page.getByRole('dialog', { name: titulo });

// The browser's own "leave this page?" while a write is in doubt: the person reloads anyway.
const recargarIgual = async (page: Page) => {
  // Registered before the reload because the question appears while reload is still waiting;
  // accepting it lets the page go.
  page.once('dialog', (d) => void d.accept());
  await page.reload();
};

/**
 * Answers the offer and closes the result. The fault must be gone by then, or the repeat would end
 * in doubt again and the hecho dialog would not appear.
 */
async function volverAIntentarDesdeLaOferta(page: Page, titulo: string, hecho: string) {
  await expect(oferta(page, titulo)).toBeVisible({ timeout: 30_000 });
  await oferta(page, titulo).getByRole('button', { name: 'Volver a intentar' }).click();
  await expect(oferta(page, hecho)).toBeVisible();
  await oferta(page, hecho).getByRole('button', { name: 'Aceptar' }).click();
}

test('F5 con un ticket en duda: al volver se ofrece, y "Volver a intentar" da el mismo ticket con la misma llave', async ({ page, revisar }) => {
  await adentro(page);
  const llaves = llavesDeTickets(page);
  await ticketEnDuda(page);
  // Already 1 here: the lost answer belonged to a ticket that was made. The count after the retry
  // must therefore stay at 1, not rise to 2.
  const antes = (await estadoDelServicio()).tickets;
  await recargarIgual(page);
  await expect(oferta(page, 'Un ticket quedó en duda')).toContainText('Ticket por $385.00. Puede que ya exista');
  await revisar();
  await quitarFallas();
  await volverAIntentarDesdeLaOferta(page, 'Un ticket quedó en duda', 'Ticket registrado');
  const despues = (await estadoDelServicio()).tickets;
  console.log(`F5 en duda (ticket): ${antes} tickets antes del F5, ${despues} después; ${llaves.length} envíos, ${new Set(llaves).size} llave`);
  expect(antes).toBe(1);
  expect(despues).toBe(1);
  // The listener outlives the reload, so this covers the first send, the browser's resends and the
  // retry made by the freshly loaded page.
  expect(new Set(llaves).size).toBe(1);
});

/**
 * Stops at the confirming press without waiting for an outcome, since each caller sets a different
 * fault and expects a different ending.
 */
async function hastaTimbrar(page: Page) {
  await facturaDeSoporte(page);
  await page.getByRole('button', { name: 'Ver vista previa' }).click();
  await expect(page.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeVisible();
  await page.getByRole('button', { name: 'Timbrar factura' }).click();
  await page.getByRole('dialog', { name: 'Confirmar factura' }).getByRole('button', { name: 'Timbrar' }).click();
}

test('F5 mientras se timbra: al volver se ofrece en duda, y la repetición no hace otra factura', async ({ page, revisar }) => {
  await adentro(page);
  const antes = await facturasDelServicio(page);
  // The delay holds the request open long enough to reload in the middle of it.
  await ponerFalla({ operacion: 'timbrar', tipo: 'demora', ms: 4000 });
  await hastaTimbrar(page);
  // Confirms that the request is under way; reloading earlier could leave nothing in doubt to
  // offer.
  await expect(page.getByRole('button', { name: 'Timbrar factura' })).toHaveAttribute('aria-busy', 'true');
  await recargarIgual(page);
  await expect(oferta(page, 'Una factura quedó en duda')).toContainText('Factura para Restaurante La Fogata por $754.00');
  await revisar();
  // The first request, cut by the reload, is done by the service meanwhile.
  await page.waitForTimeout(4500);
  await volverAIntentarDesdeLaOferta(page, 'Una factura quedó en duda', 'Factura timbrada');
  const despues = await facturasDelServicio(page);
  console.log(`F5 mientras se timbra: ${antes} facturas antes, ${despues} después; ${(await estadoDelServicio()).conteos.timbrar} pedidos de timbre`);
  // One more than before, although both the cut request and its repeat reached the service.
  expect(despues).toBe(antes + 1);
});

test('una respuesta 2xx de otra forma al timbrar y al registrar un ticket: hecho en sus palabras, sin repetirlo', async ({ page, revisar }) => {
  await adentro(page);
  const antes = await facturasDelServicio(page);
  await ponerFalla({ operacion: 'timbrar', tipo: 'ilegible' });
  await hastaTimbrar(page);
  await expect(page.getByRole('heading', { name: 'Factura timbrada' })).toBeVisible();
  await expect(page.getByText('La factura se timbró, pero su respuesta no se pudo leer.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Revisar en Buscar' })).toBeVisible();
  await revisar();
  // The invoice was made despite the unreadable answer, which is why the screen reports it as done
  // and sends the person to search for it instead of offering a retry.
  expect(await facturasDelServicio(page)).toBe(antes + 1);

  await page.getByRole('button', { name: 'Listo' }).click();
  // Set only after the invoice is finished, so the two unreadable answers are tested one at a
  // time.
  await ponerFalla({ operacion: 'crearTicket', tipo: 'ilegible' });
  await abrirTicket(page);
  await registrar(page).click();
  await expect(page.getByText('El ticket se registró, pero su respuesta no se pudo leer.')).toBeVisible();
  await revisar();
  expect((await estadoDelServicio()).tickets).toBe(1);
});

test('una respuesta 2xx de otra forma al cobrar: un complemento, dicho como hecho con el camino a Buscar, sin repetirlo', async ({ page, revisar }) => {
  await abrirCliente(page, revisar, 'Grupo Industrial del Norte');
  const antes = await complementosDeHoy(page, 'Grupo Industrial del Norte');
  await ponerFalla({ operacion: 'cobrar', tipo: 'ilegible' });
  await page.getByLabel('Monto recibido en pesos').fill('10000');
  await timbrarConElDialogo(page, '$10,000.00');
  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await expect(page.getByText('El cobro se registró, pero su respuesta no se pudo leer.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Revisar en Buscar' })).toBeVisible();
  // Unlike a lost answer, a 2xx settles the matter. A retry button or an alert here would present
  // a finished collection as doubtful.
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await revisar();
  // Told on screen: nothing is left in doubt to be offered or sent again after a reload.
  await page.reload();
  // 31,676.80 owed before, less the 10,000.00 collected. Waiting for this text also means the
  // screen has loaded before the absence of a dialog is checked.
  await expect(page.getByText('GIN0410145P2 · debe $21,676.80')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const despues = await complementosDeHoy(page, 'Grupo Industrial del Norte');
  const cobros = (await estadoDelServicio()).conteos.cobrar;
  console.log(`2xx ilegible al cobrar: complementos de hoy ${antes.length} antes y ${despues.length} después; ${cobros} cobro recibido`);
  expect(antes).toHaveLength(0);
  expect(despues).toHaveLength(1);
  expect(despues[0].total).toBe(10000);
  // Counts requests where the line above counts complements: a silent repeat that made no second
  // complement would still show up here.
  expect(cobros).toBe(1);
});

test('dos pestañas con el mismo ticket: la segunda ve la duda de la primera y manda lo mismo con la misma llave', async ({ page, context, revisar }) => {
  await adentro(page);
  const llaves = llavesDeTickets(page);
  await ticketEnDuda(page);
  // A page of the same context shares storage and session with the first, so it needs no sign-in
  // and can read the journal the first one wrote.
  const segunda = await context.newPage();
  // Attached before the page loads, so that anything it might send on its own while starting is
  // recorded too.
  const llavesDeLaSegunda = llavesDeTickets(segunda);
  await segunda.goto('/');
  await expect(oferta(segunda, 'Un ticket quedó en duda')).toBeVisible({ timeout: 30_000 });
  await revisar(segunda);
  // Putting the offer off must not drop the record: the ticket built next by hand is expected to
  // go out with the key kept there.
  await oferta(segunda, 'Un ticket quedó en duda').getByRole('button', { name: 'Ahora no' }).click();
  await quitarFallas();
  await abrirTicket(segunda);
  await registrar(segunda).click();
  await expect(segunda.getByRole('img', { name: 'Código QR para facturar el ticket T-15' })).toBeVisible();
  console.log(`Dos pestañas: ${(await estadoDelServicio()).tickets} ticket en el servicio; llaves ${[...new Set([...llaves, ...llavesDeLaSegunda])].length}`);
  expect((await estadoDelServicio()).tickets).toBe(1);
  // The keys of both tabs go into one set, so a new key from either of them would make the size 2.
  expect(new Set([...llaves, ...llavesDeLaSegunda]).size).toBe(1);
});

test('cerrar sesión en otra pestaña lleva esta a la entrada y lo dice', async ({ page, context }) => {
  await adentro(page);
  const segunda = await context.newPage();
  // Nothing is done on the first page from here on; it has to notice by itself that the session
  // was closed in this tab.
  await segunda.goto('/');
  await segunda.getByRole('tab', { name: /^Más/ }).click();
  await segunda.getByRole('button', { name: 'Cerrar sesión' }).click();
  await segunda.getByRole('dialog', { name: 'Cerrar sesión' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Tu sesión se cerró en otra pestaña. Vuelve a entrar para seguir.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();
});

test('la sesión rechazada con un ticket en duda: la entrada dice por qué, y al volver a entrar se ofrece la duda', async ({ page, revisar }) => {
  await adentro(page);
  await ticketEnDuda(page);
  // The answers are no longer lost; the service now refuses the session, and the accounts server its renewal.
  await quitarFallas();
  // Set once the lost-answer fault is gone, so the next press gets a clear refusal and not another
  // silence.
  await ponerFalla({ operacion: '*', tipo: 'rechazar', veces: 0 });
  await registrar(page).click();
  await expect(page.getByText('Tu sesión terminó. Vuelve a entrar para seguir.')).toBeVisible();
  await revisar();
  // Signing in needs a service that accepts sessions again, and so does the retry after it.
  await quitarFallas();
  await entrar(page);
  await volverAIntentarDesdeLaOferta(page, 'Un ticket quedó en duda', 'Ticket registrado');
  // The sends before, during and after the refused session still add up to a single ticket, so the
  // doubt survived signing in again with its key.
  expect((await estadoDelServicio()).tickets).toBe(1);
});

test('una cancelación sin respuesta queda en duda; la repetición que el servicio dice "ya cancelado" es la cancelación', async ({ page, revisar }) => {
  await adentro(page);
  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await page.getByLabel('Buscar comprobantes').fill('A-1032');
  await page.getByRole('button', { name: /^A-1032 · / }).click();
  await page.getByRole('button', { name: 'Cancelar comprobante' }).click();
  await page.getByRole('radio', { name: /^02 · / }).click();
  await page.getByLabel('Escribe A-1032 para confirmar').fill('A-1032');
  // A limited number of lost answers, unlike the open-ended veces 0 elsewhere; quitarFallas below
  // clears whatever remains of it.
  await ponerFalla({ operacion: 'cancelar', tipo: 'perder', veces: 6 });
  await page.getByRole('button', { name: 'Cancelar comprobante' }).click();
  await page.getByRole('dialog', { name: 'Confirmar cancelación' }).getByRole('button', { name: 'Cancelar comprobante' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^No sabemos si la cancelación llegó al SAT/);
  await revisar();
  await quitarFallas();
  // The retry passes through the confirmation dialog again, as the first attempt did, so both
  // presses are needed.
  await page.getByRole('button', { name: 'Volver a intentar' }).click();
  await page.getByRole('dialog', { name: 'Confirmar cancelación' }).getByRole('button', { name: 'Cancelar comprobante' }).click();
  // The first request had already cancelled it, so the repeat is told that it is cancelled. The
  // screen must take that as success and not as an error.
  await expect(page.getByText('SAT: Cancelada')).toBeVisible();
  await revisar();
});

test('un ticket y una factura en duda, cambio de empresa y regreso: allá se dice dónde pueden existir, sin enviarlos; de vuelta, uno de cada uno', async ({ page, revisar }) => {
  // Installed before the first navigation so that the app runs on the controlled clock from its
  // start.
  await page.clock.install();
  // Tokens that expire while away: the renewed one carries the company changed on the web.
  await vidaDelToken(90);
  await adentro(page);
  const antes = await facturasDelServicio(page);
  await ponerFalla({ operacion: 'timbrar', tipo: 'perder', veces: 0 });
  await hastaTimbrar(page);
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible({ timeout: 20_000 });
  // Removed before changing company: from here on a resend would succeed, so an unwanted one would
  // show in the final count.
  await quitarFallas();

  // The doubt belongs to the company where it arose. In the other one it may be mentioned but not
  // sent, as an invoice issued there would be a second one, from the wrong company.
  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-girasoles');
  await expect(page.getByText(/^Una factura quedó en duda en Comercializadora Sierra Madre: puede que ya exista allí\./)).toBeVisible();
  // That message states that nothing was stamped, which cannot be claimed while the answer is
  // unknown.
  await expect(page.getByText('Esta factura era para otra empresa y no se timbró.', { exact: false })).toHaveCount(0);
  await revisar();
  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-sierra');
  await page.getByRole('button', { name: 'Volver a intentar' }).click();
  await page.getByRole('dialog', { name: 'Confirmar factura' }).getByRole('button', { name: 'Timbrar' }).click();
  await expect(page.getByRole('heading', { name: 'Factura timbrada' })).toBeVisible();
  const despues = await facturasDelServicio(page);
  console.log(`Factura en duda y cambio de empresa: ${antes} facturas antes, ${despues} después`);
  // The lost request and the retry after coming back count as one invoice, so the change of
  // company did not cost the record its key.
  expect(despues).toBe(antes + 1);
  // The result's buttons take no press in their first half second, and this page's clock stands still.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Listo' }).click();

  await ticketEnDuda(page);
  await quitarFallas();
  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-girasoles');
  await expect(page.getByRole('alert')).toHaveText(/^Un ticket quedó en duda en Comercializadora Sierra Madre: puede que ya exista allí\./);
  // The ticket on screen is the one in doubt at the other company; a disabled button keeps it from
  // being registered here.
  await expect(registrar(page)).toBeDisabled();
  await revisar();
  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-sierra');
  await registrar(page).click();
  await expect(page.getByRole('img', { name: 'Código QR para facturar el ticket T-15' })).toBeVisible();
  console.log(`Ticket en duda y cambio de empresa: ${(await estadoDelServicio()).tickets} ticket en el servicio`);
  expect((await estadoDelServicio()).tickets).toBe(1);
});

test('el candado tras más de 5 minutos con un ticket en duda: al desbloquear se ofrece, y la repetición da el mismo ticket', async ({ page, revisar }) => {
  await page.clock.install();
  await adentro(page);
  // Written after the page has loaded, because localStorage belongs to the page's origin. The
  // value turns the lock on for the rest of the test.
  await page.evaluate(() => localStorage.setItem('talvero.candado', '1'));
  await ticketEnDuda(page);
  await quitarFallas();
  // 301,000 ms is 5 minutes and 1 second, just past the limit of 300,000 ms, so the lock has to
  // appear.
  await volverTras(page, 301_000);
  const pregunta = page.getByRole('dialog', { name: 'Desbloquea Talvero' });
  await expect(pregunta).toBeVisible();
  await pregunta.getByRole('button', { name: 'Desbloquear' }).click();
  // The offer is looked for only after unlocking: the lock comes first, and the doubt must still
  // be waiting behind it.
  await expect(oferta(page, 'Un ticket quedó en duda')).toContainText('Ticket por $385.00');
  await revisar();
  await volverAIntentarDesdeLaOferta(page, 'Un ticket quedó en duda', 'Ticket registrado');
  console.log(`Candado en duda: ${(await estadoDelServicio()).tickets} ticket en el servicio`);
  expect((await estadoDelServicio()).tickets).toBe(1);
});
