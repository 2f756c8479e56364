// Irreversible writes at their edges, each journey counting what the service holds before and after:
// a slow answer, an edit attempted meanwhile, a lost answer, a company switch, leaving.
import type { Page } from '@playwright/test';

import { SERVICIO } from '../scripts/ajustes-demo.mjs';
import { CUENTAS, entrar } from './apoyo/cuentas';
import { facturaDeSoporte } from './apoyo/factura';
import { expect, test } from './apoyo/prueba';
import { ponerFalla, quitarFallas, reiniciarServicio, vidaDelToken, volverTrasCambiarEnLaWeb } from './apoyo/servicio';

// The payment journeys compare exact seeded balances and both of them move those balances, so each
// test has to start from a service put back to its initial data.
test.beforeEach(reiniciarServicio);

type Revisar = () => Promise<void>;

// What the service holds, asked with the page's own session, as Talvero web would show it.
async function delServicio(page: Page, ruta: string): Promise<Record<string, unknown>> {
  // The session is read from the page's storage on each call, so a token the app has renewed
  // meanwhile is the one used. The request itself goes out from the test process, not through the
  // page.
  const sesion = await page.evaluate(() => localStorage.getItem('talvero.sesion'));
  const { accessToken } = JSON.parse(sesion ?? '{}') as { accessToken: string };
  const r = await fetch(`${SERVICIO}/api/movil${ruta}`, { headers: { authorization: `Bearer ${accessToken}` } });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

// The issued documents of one kind ("I" invoices, "P" payment complements) of the active company.
async function emitidos(page: Page, tipo: 'I' | 'P'): Promise<number> {
  let cuantos = 0;
  // Asks for pages until one comes back empty, so no page size is assumed: two filled pages take
  // three requests. The emptiness check comes before the filter by tipo, because a page full of
  // the other kind must not end the count.
  for (let pagina = 1; ; pagina += 1) {
    const { items } = (await delServicio(page, `/cfdi?vista=emitidos&pagina=${pagina}`)) as { items: { tipo: string }[] };
    if (items.length === 0) return cuantos;
    cuantos += items.filter((d) => d.tipo === tipo).length;
  }
}

/**
 * Pairs of folio and balance in the order the service gives them; toEqual compares that order too.
 * An invoice paid in full drops out of the list, as A-1016 does after the payment below.
 */
const saldos = async (page: Page, clienteId: string) =>
  ((await delServicio(page, `/por-cobrar/${clienteId}`)).facturas as { serieFolio: string; saldo: number }[]).map((f) => [f.serieFolio, f.saldo]);

// The counts of each journey, for the run's log.
const anotar = (journey: string, texto: string) => console.log(`${journey}: ${texto}`);

// --- The invoice -------------------------------------------------------------------------------

async function facturaConUnaLinea(page: Page, revisar: Revisar) {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  // Waits for the company to show before building the invoice, since emitidos counts the documents
  // of whichever company is active.
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await facturaDeSoporte(page);
  await revisar();
}

async function previsualizar(page: Page) {
  await page.getByRole('button', { name: 'Ver vista previa' }).click();
  await expect(page.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeVisible();
}

/**
 * Serves the first try and the retry, as both pass through the same confirmation. It returns right
 * after the click without waiting for the answer, which lets callers check the form while the
 * request is still running.
 */
async function timbrar(page: Page, boton: 'Timbrar factura' | 'Volver a intentar') {
  await page.getByRole('button', { name: boton }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmar factura' });
  await expect(confirmacion).toBeVisible();
  await confirmacion.getByRole('button', { name: 'Timbrar' }).click();
}

test('timbre lento, una cantidad que no se deja cambiar mientras corre, la respuesta perdida: una sola factura nueva', async ({ page, revisar }) => {
  await facturaConUnaLinea(page, revisar);
  await page.getByLabel('Cantidad').fill('3');
  await previsualizar(page);
  const antes = await emitidos(page, 'I');
  // Chromium resends by itself when a kept-alive connection drops unanswered: several answers are lost.
  await ponerFalla({ operacion: 'timbrar', tipo: 'demora', ms: 2500 });
  await ponerFalla({ operacion: 'timbrar', tipo: 'perder', veces: 6 });

  await timbrar(page, 'Timbrar factura');
  // These checks must fit in the 2.5 seconds of delay. The quantity stays locked at 3 so the form
  // cannot drift from the request already on its way.
  await expect(page.getByRole('button', { name: 'Timbrar factura' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByLabel('Cantidad')).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Quitar Soporte técnico por hora' })).toBeDisabled();
  await expect(page.getByLabel('Cantidad')).toHaveValue('3');

  const hecha = page.getByRole('heading', { name: 'Factura timbrada' });
  // Matching only the enabled button keeps a retry still in progress from counting as finished,
  // which the wait inside the loop depends on.
  const otraVez = page.getByRole('button', { name: 'Volver a intentar', disabled: false });
  await expect(otraVez).toBeVisible({ timeout: 20_000 });
  await revisar();
  // How many losses one try uses up is not known, because the browser's own resends take some as
  // well. The first try spends at least one of the six, so six more are enough, and the loop stops
  // as soon as the success heading shows.
  for (let intento = 0; intento < 6 && !(await hecha.isVisible()); intento += 1) {
    await timbrar(page, 'Volver a intentar');
    await expect(hecha.or(otraVez)).toBeVisible({ timeout: 20_000 });
  }
  await expect(hecha).toBeVisible();
  // 2,262.00 is three times 754.00, so the total also shows that the quantity typed before the
  // preview is the one invoiced.
  await expect(page.getByText(/^A-\d+ · Restaurante La Fogata · \$2,262\.00$/)).toBeVisible();
  await revisar();
  const despues = await emitidos(page, 'I');
  anotar('timbre perdido', `facturas antes ${antes}, después ${despues}`);
  expect(despues).toBe(antes + 1);
});

test('"Atrás" en la cabecera y en el navegador durante un timbre lento: la app pregunta, se espera y se ve la factura timbrada', async ({ page, revisar }) => {
  await facturaConUnaLinea(page, revisar);
  await previsualizar(page);
  const antes = await emitidos(page, 'I');
  // Long enough for both ways back and the accessibility check of the question.
  await ponerFalla({ operacion: 'timbrar', tipo: 'demora', ms: 15_000 });
  await timbrar(page, 'Timbrar factura');

  const pregunta = page.getByRole('dialog', { name: 'Se está timbrando la factura' });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(pregunta).toBeVisible();
  await expect(pregunta).toContainText('Espera la respuesta: si sales ahora, te avisaremos cuando quede timbrada.');
  await revisar();
  // Waiting only closes the question: the form stays and the request goes on, so the browser's own
  // back can raise the same question again.
  await pregunta.getByRole('button', { name: 'Esperar' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();

  await page.goBack();
  await expect(pregunta).toBeVisible();
  // The address must still be the invoice's: the question has to hold the navigation back, not
  // appear over the previous screen.
  await expect(page).toHaveURL(/\/facturar\/cli-fogata$/);
  await pregunta.getByRole('button', { name: 'Esperar' }).click();

  await expect(page.getByRole('heading', { name: 'Factura timbrada' })).toBeVisible({ timeout: 20_000 });
  await revisar();
  const despues = await emitidos(page, 'I');
  anotar('atrás durante el timbre', `facturas antes ${antes}, después ${despues}`);
  expect(despues).toBe(antes + 1);
});

test('"abc" en una cantidad: timbrar se apaga y el campo dice por qué; "Atrás" pregunta antes de descartar', async ({ page, revisar }) => {
  await facturaConUnaLinea(page, revisar);
  await page.getByLabel('Cantidad').fill('3');
  // A valid preview comes first, so that the button going off afterwards can be put down to the
  // text in the field.
  await previsualizar(page);
  await page.getByLabel('Cantidad').fill('abc');
  await expect(page.getByText('Escribe un número, por ejemplo 2 o 1.5.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Timbrar factura' })).toBeDisabled();
  await revisar();

  await page.getByRole('button', { name: 'Atrás' }).click();
  const descartar = page.getByRole('dialog', { name: '¿Descartar la factura?' });
  await expect(descartar).toBeVisible();
  await revisar();
  await descartar.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurante La Fogata' })).toBeVisible();
  // Back is pressed a second time to cover the other answer: keeping on left the form open, and
  // discarding leads to the client picker.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await descartar.getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByText('FRECUENTES')).toBeVisible();
});

// --- The payment -------------------------------------------------------------------------------

async function abrirCobro(page: Page, revisar: Revisar) {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre/ })).toBeVisible();
  await page.getByRole('button', { name: 'Cobrar', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('grupo');
  await page.getByRole('button', { name: /^Grupo Industrial del Norte, .*, debe / }).click();
  await expect(page.getByRole('heading', { name: 'Grupo Industrial del Norte' })).toBeVisible();
  await revisar();
}

async function cobrar(page: Page, boton: 'Cobrar y timbrar complemento' | 'Volver a intentar') {
  await page.getByRole('button', { name: boton }).click();
  await page.getByRole('dialog', { name: 'Confirmar cobro' }).getByRole('button', { name: 'Timbrar' }).click();
}

const SALDOS_SEMBRADOS = [
  ['A-1016', 7572],
  ['A-1020', 16680.8],
  ['A-1029', 7424],
];
/**
 * The 10,000 goes to the invoices in list order: it settles A-1016 with 7,572, and the remaining
 * 2,428 brings A-1020 from 16,680.80 down to 14,252.80. A-1029 is not reached. What is left adds
 * up to 21,676.80, the debt shown in the last journey.
 */
const TRAS_10000 = [
  ['A-1020', 14252.8],
  ['A-1029', 7424],
];

test('cobro lento con el monto que no se deja cambiar mientras corre, la respuesta perdida: un solo complemento, los saldos una vez', async ({ page, revisar }) => {
  await abrirCobro(page, revisar);
  const antes = { complementos: await emitidos(page, 'P'), saldos: await saldos(page, 'cli-norte') };
  expect(antes.saldos).toEqual(SALDOS_SEMBRADOS);
  await ponerFalla({ operacion: 'cobrar', tipo: 'demora', ms: 2500 });
  await ponerFalla({ operacion: 'cobrar', tipo: 'perder', veces: 0 });
  await page.getByLabel('Monto recibido en pesos').fill('10000');
  await cobrar(page, 'Cobrar y timbrar complemento');
  await expect(page.getByRole('button', { name: 'Cobrar y timbrar complemento' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByLabel('Monto recibido en pesos')).not.toBeEditable();
  await expect(page.getByLabel('Monto recibido en pesos')).toHaveValue('10000');

  await expect(page.getByText('No sabemos si el complemento se timbró porque se perdió la conexión.', { exact: false })).toBeVisible({ timeout: 20_000 });
  // The match stops before the date, so it holds on any day.
  await expect(page.getByText('Se enviará otra vez el mismo cobro: $10,000.00 del ')).toBeVisible();
  await revisar();
  // The faults are lifted only once the form is in doubt, so the retry gets its answer and one is
  // enough, with no loop like the invoice's.
  await quitarFallas();
  await cobrar(page, 'Volver a intentar');
  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await expect(page.getByText(/^CP-\d+ · Grupo Industrial del Norte · \$10,000\.00$/)).toBeVisible();
  await revisar();
  const despues = { complementos: await emitidos(page, 'P'), saldos: await saldos(page, 'cli-norte') };
  anotar('cobro perdido', `complementos antes ${antes.complementos}, después ${despues.complementos}; saldos ${JSON.stringify(despues.saldos)}`);
  expect(despues.complementos).toBe(antes.complementos + 1);
  // Applied twice, the payment would leave A-1020 at 4,252.80.
  expect(despues.saldos).toEqual(TRAS_10000);
});

test('cobro en duda, cambio de empresa y regreso, los saldos ya movidos: "Volver a intentar" manda el mismo cobro, un solo complemento', async ({ page, revisar }) => {
  // Installed before the first page load, so the app's timers and dates run on the controlled
  // clock from the start.
  await page.clock.install();
  // Tokens that expire while away: the renewed one carries the company changed on the web.
  await vidaDelToken(90);
  await abrirCobro(page, revisar);
  // Counted while Comercializadora Sierra Madre is active; the later count is comparable only
  // because the journey returns to that company first.
  const antes = await emitidos(page, 'P');
  await ponerFalla({ operacion: 'cobrar', tipo: 'perder', veces: 0 });
  await page.getByLabel('Monto recibido en pesos').fill('10000');
  await cobrar(page, 'Cobrar y timbrar complemento');
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible({ timeout: 20_000 });
  await quitarFallas();

  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-bajio');
  // The payment in doubt belongs to the first company, so its retry must not be offered under
  // another one.
  await expect(page.getByRole('button', { name: 'Volver a intentar' })).toHaveCount(0);
  await volverTrasCambiarEnLaWeb(page, CUENTAS.ana.correo, 'org-sierra');
  // The first attempt was taken: the balances shown have moved, the record in doubt has not.
  await expect(page.getByText('debe $21,676.80', { exact: false })).toBeVisible();
  await expect(page.getByText('Se enviará otra vez el mismo cobro: $10,000.00 del ')).toBeVisible();
  await revisar();
  // With the balances already moved, the retry must be recognised as the same payment: it ends in
  // success yet adds no second complement.
  await cobrar(page, 'Volver a intentar');
  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await expect(page.getByText(/^CP-\d+ · Grupo Industrial del Norte · \$10,000\.00$/)).toBeVisible();
  const despues = { complementos: await emitidos(page, 'P'), saldos: await saldos(page, 'cli-norte') };
  anotar('cobro con cambio de empresa', `complementos antes ${antes}, después ${despues.complementos}; saldos ${JSON.stringify(despues.saldos)}`);
  expect(despues.complementos).toBe(antes + 1);
  expect(despues.saldos).toEqual(TRAS_10000);
});
