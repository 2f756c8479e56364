/*
 * Collects payments from customers with open invoices and checks how the amount is spread over
 * them, what the screen says afterwards and what the service holds. The tests enter through
 * abrirCliente or abrirPorCobrar, type an amount, confirm it in the dialog and then compare
 * balances and complements read through the helpers. Screen text alone is not taken as proof where
 * money moves: balances, today's complements or request counts back it up. Faults set on the
 * service stay in force until removed, so the order of setting, sending and removing them matters.
 */
import { abrirCliente, abrirPorCobrar, complementosDeHoy, saldos, timbrarConElDialogo } from './apoyo/cobro';
import { CUENTAS } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, quitarFallas, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

test('de la lista por cobrar a un cliente con dos facturas PPD: paga una parte, timbra y lee el resultado', async ({ page, revisar }) => {
  await abrirCliente(page, revisar, 'Hoteles Barrancas del Cobre');
  await expect(page.getByText('HBC1107226T5 · debe $38,999.20')).toBeVisible();
  // The field starts at the whole debt: 30,067.20 + 8,932.00 = 38,999.20, which is why both
  // invoices below are ticked.
  await expect(page.getByLabel('Monto recibido en pesos')).toHaveValue('38999.20');
  // The overdue part is optional and its days are left open, because they depend on the date the
  // test runs.
  await expect(page.getByRole('checkbox', { name: /^A-1014( · vencida hace \d+ d)?, saldo \$30,067\.20 · / })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: /^A-1026( · vencida hace \d+ d)?, saldo \$8,932\.00 · / })).toBeChecked();

  await page.getByLabel('Monto recibido en pesos').fill('31000');
  // 31,000.00 pays A-1014 in full and leaves 31,000.00 - 30,067.20 = 932.80 for A-1026.
  await expect(page.getByText('$932.80')).toBeVisible();
  await page.getByLabel('Número de operación, opcional').fill('SPEI 4471');
  await timbrarConElDialogo(page, '$31,000.00');

  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await expect(page.getByText(/^CP-\d+ · Hoteles Barrancas del Cobre · \$31,000\.00$/)).toBeVisible();
  await expect(page.getByText(/^UUID [0-9A-F-]{36}$/i)).toBeVisible();
  await revisar();
  // A-1014 is gone because nothing is left to pay on it; A-1026 keeps 8,932.00 - 932.80 =
  // 7,999.20.
  expect(await saldos(page, 'cli-hotel')).toEqual([['A-1026', 7999.2]]);

  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('button', { name: /^Hoteles Barrancas del Cobre, .*, debe \$7,999\.20\./ })).toBeVisible();
});

test('con la respuesta perdida tras cobrar, "Volver a intentar" repite la llave y queda un solo complemento', async ({ page, revisar }) => {
  await abrirCliente(page, revisar, 'Grupo Industrial del Norte');
  const antes = await saldos(page, 'cli-norte');
  const llaves: string[] = [];
  // Listening starts before the first press so that no key is missed. Resends count as well, so
  // the array may grow by more than one per press.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/movil/cobros')) llaves.push(r.headers()['idempotency-key']);
  });
  // Chromium itself resends a request whose connection dropped: every one of them loses its answer
  // until the fault is removed (veces 0).
  await ponerFalla({ operacion: 'cobrar', tipo: 'perder', veces: 0 });

  await page.getByLabel('Monto recibido en pesos').fill('10000');
  await timbrarConElDialogo(page, '$10,000.00');
  await expect(page.getByRole('alert').filter({ hasText: 'No sabemos si el complemento se timbró porque se perdió la conexión.' })).toBeVisible();
  await revisar();
  // How many times the browser resends is not fixed, so this snapshot is the base for the later
  // comparisons instead of a set number.
  const perdidas = llaves.length;
  await quitarFallas();

  await page.getByRole('button', { name: 'Volver a intentar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Timbrar' }).click();
  await expect(page.getByRole('heading', { name: 'Cobro registrado' })).toBeVisible();
  await expect(page.getByText(/^CP-\d+ · Grupo Industrial del Norte · \$10,000\.00$/)).toBeVisible();
  await revisar();

  // Shows that the retry really sent something; a single key would prove little if no further
  // request had gone out.
  expect(llaves.length).toBeGreaterThan(perdidas);
  expect(new Set(llaves).size).toBe(1);
  const recibidos = (await estadoDelServicio()).conteos.cobrar;
  // The service also counts requests whose answers were lost, so its total must exceed them once
  // the retry arrives.
  expect(recibidos).toBeGreaterThan(perdidas);
  const complementos = await complementosDeHoy(page, 'Grupo Industrial del Norte');
  expect(complementos).toHaveLength(1);
  expect(complementos[0].total).toBe(10000);
  const despues = await saldos(page, 'cli-norte');
  // The starting balances are pinned because the amounts below follow from them: 10,000 clears the
  // 7,572 of A-1016, and the remaining 2,428 takes A-1020 from 16,680.80 to 14,252.80. A payment
  // applied twice would lower these further.
  expect(antes).toEqual([
    ['A-1016', 7572],
    ['A-1020', 16680.8],
    ['A-1029', 7424],
  ]);
  expect(despues).toEqual([
    ['A-1020', 14252.8],
    ['A-1029', 7424],
  ]);
  console.log(
    `Tras la respuesta perdida: ${perdidas} envíos perdidos y ${llaves.length} en total (${recibidos} recibidos por el servicio), con la llave ${llaves[0]}; complementos de hoy ${JSON.stringify(complementos)}; saldos ${JSON.stringify(despues)}`,
  );
});

test('el atrás del navegador con "Confirmar cobro" abierto lo cierra; la pantalla sigue y no se timbra ningún complemento', async ({ page, revisar }) => {
  await abrirCliente(page, revisar, 'Grupo Industrial del Norte');
  const antes = await complementosDeHoy(page, 'Grupo Industrial del Norte');
  const saldosAntes = await saldos(page, 'cli-norte');
  await page.getByRole('button', { name: 'Cobrar y timbrar complemento' }).click();
  const dialogo = page.getByRole('dialog');
  await expect(dialogo.getByRole('heading', { name: 'Confirmar cobro' })).toBeVisible();
  // With the dialog open, this step back must be used up by closing it, without leaving the
  // customer's screen.
  await page.goBack();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Grupo Industrial del Norte' })).toBeVisible();
  // An enabled button shows that closing the dialog did not leave the screen stuck as if a
  // collection were under way.
  await expect(page.getByRole('button', { name: 'Cobrar y timbrar complemento' })).toBeEnabled();
  await revisar();
  // Back once more, with no dialog shown: the screen leaves as before.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Por cobrar' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const despues = await complementosDeHoy(page, 'Grupo Industrial del Norte');
  console.log(
    `Atrás con "Confirmar cobro" abierto: complementos de hoy ${antes.length} antes y ${despues.length} después; cobros recibidos ${(await estadoDelServicio()).conteos.cobrar ?? 0}`,
  );
  expect(despues).toEqual(antes);
  // Balances are compared as well as complements, so a payment applied without a complement would
  // also be noticed.
  expect(await saldos(page, 'cli-norte')).toEqual(saldosAntes);
});

test('una empresa a la que nadie debe', async ({ page, revisar }) => {
  await abrirPorCobrar(page, CUENTAS.tomas);
  await expect(page.getByText('Nadie te debe')).toBeVisible();
  await expect(page.getByText('$0.00 en total · $0.00 vencido')).toBeVisible();
  await revisar();
});

test('un cliente con facturas que aquí no se cobran las cuenta aparte', async ({ page, revisar }) => {
  await abrirCliente(page, revisar, 'Materiales y Acabados Cumbres');
  await expect(page.getByText('MAC130618QZ1 · debe $18,532.18')).toBeVisible();
  // Just the two invoices that can be collected here get a checkbox; the two others appear only as
  // a number in the sentence below.
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  await expect(page.getByText('2 facturas de contado (PUE) o en otra moneda no aparecen aquí: se registran en Talvero web.')).toBeVisible();
});
