/*
 * Checks the receivables list, a customer's open invoices and the registering of payments, mostly
 * by comparing one answer with another. The list, the detail and the home screen must agree on
 * what is owed, and an invoice being cancelled must be absent from all of them. The payment tests
 * look at the invoices and at the stored documents afterwards, to see that a payment has its full
 * effect or none. The expectations assume each test starts from the same data: one test pays 500
 * on cfdi-a-hosting and a later one expects nothing paid on it.
 */
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

/**
 * The key has a default, so two calls within one test count as the same request sent again. A test
 * that wants two separate payments has to pass another key.
 */
const cobrar = (cuerpo: object, llave = 'movil-cobro-1') => s.p.pedir('POST', '/api/movil/cobros', { token: s.token, cuerpo, llave });
/**
 * The changes are spread last and so replace the defaults, which describe a valid payment made
 * today by cli-norte. The rejection cases below alter just what they need.
 */
const pago = (importes: { factura_id: string; importe: number }[], cambios: object = {}) => ({ cliente_id: 'cli-norte', fecha: s.p.ctx.hoy(), forma_pago: '03', importes, ...cambios });

test('por cobrar suma los saldos en pesos, con lo vencido primero', async () => {
  const r = await s.p.pedir('GET', '/api/movil/por-cobrar', { token: s.token });
  const { total, vencido, clientes } = r.cuerpo;
  // Compared to two decimals, because adding floating-point amounts can leave a tiny remainder.
  expect(total).toBeCloseTo(
    clientes.reduce((suma: number, c: { saldo: number }) => suma + c.saldo, 0),
    2,
  );
  expect(vencido).toBeGreaterThan(0);
  const dolares = clientes.find((c: { clienteId: string }) => c.clienteId === 'cli-southwest');
  // 858.4 dollars at 17.245 are 14,803.108 pesos; the service answers 14,803.11, which is within
  // the tolerance.
  expect(dolares.saldo).toBeCloseTo(858.4 * 17.245, 2);
  const vencidos = clientes.map((c: { vencido: number }) => c.vencido);
  // The copy is needed because sort() works in place: without it the list would be compared with
  // itself and any order would pass.
  expect([...vencidos].sort((a, b) => b - a)).toEqual(vencidos);
  expect(clientes.find((c: { clienteId: string }) => c.clienteId === 'cli-hotel')).toMatchObject({ facturas: 2, masAntigua: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
});

test('por cobrar dice de cada cliente cuántas facturas se cobran desde el teléfono y cuántas son de contado', async () => {
  const { clientes } = (await s.p.pedir('GET', '/api/movil/por-cobrar', { token: s.token })).cuerpo;
  const de = (id: string) => clientes.find((c: { clienteId: string }) => c.clienteId === id);
  // The two counts need not add up to facturas. An invoice in dollars on credit is in neither, as
  // with cli-southwest. cli-cumbres has four invoices: two on credit in pesos, one on credit in
  // dollars and one paid up front, hence 2 and 1.
  expect(de('cli-fogata')).toMatchObject({ facturas: 1, cobrables: 0, deContado: 1 });
  expect(de('cli-southwest')).toMatchObject({ facturas: 1, cobrables: 0, deContado: 0 });
  expect(de('cli-cumbres')).toMatchObject({ cobrables: 2, deContado: 1 });
  expect(de('cli-hotel').cobrables).toBeGreaterThan(0);
});

test('las facturas de un cliente van de la más antigua a la más nueva, con sus días vencidos', async () => {
  const r = await s.p.pedir('GET', '/api/movil/por-cobrar/cli-fogata', { token: s.token });
  expect(r.cuerpo).toMatchObject({ hoy: s.p.ctx.hoy(), cliente: { nombre: 'Restaurante La Fogata', rfc: 'RFO190822LL3' } });
  // An array of one element also pins the number of invoices, so a second open one would fail
  // here.
  expect(r.cuerpo.facturas).toEqual([expect.objectContaining({ metodoPago: 'PUE', moneda: 'MXN', diasVencida: 0 })]);
  expect((await s.p.pedir('GET', '/api/movil/por-cobrar/cli-inventado', { token: s.token })).estado).toBe(404);
});

describe('una factura en proceso de cancelación no se ofrece para cobro ni cuenta como deuda', () => {
  // The company is carried in the token, so the switch takes effect only in the token obtained by
  // renewing; the one from signing in would still answer for the earlier company.
  async function enAnahuac(): Promise<string> {
    const sesion = await s.p.entrar();
    await s.p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: 'org-anahuac' } });
    return (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
  }

  test('Herrajes del Centro: FA-5 no está entre sus facturas y su saldo es el de las otras', async () => {
    const token = await enAnahuac();
    const facturas = (await s.p.pedir('GET', '/api/movil/por-cobrar/cli-fa-herrajes', { token })).cuerpo.facturas;
    expect(facturas.map((f: { id: string }) => f.id)).toEqual(['cfdi-fa-herrajes']);
    const lista = (await s.p.pedir('GET', '/api/movil/por-cobrar', { token })).cuerpo;
    const herrajes = lista.clientes.find((c: { clienteId: string }) => c.clienteId === 'cli-fa-herrajes');
    // The expected balance is taken from the detail, not written as a number, so this proves that
    // the list leaves out the same invoice as the detail does.
    expect(herrajes).toMatchObject({ facturas: 1, saldo: facturas[0].saldo });
    const inicio = (await s.p.pedir('GET', '/api/movil/inicio', { token })).cuerpo;
    // The home summary is a third place that shows the debt, and it must leave the invoice out as
    // well.
    expect(inicio.resumen.porCobrar).toBeCloseTo(lista.total, 2);
  });

  test('Sierra Madre: las laptops de Bajío en cancelación no se cobran', async () => {
    const facturas = (await s.p.pedir('GET', '/api/movil/por-cobrar/cli-bajio', { token: s.token })).cuerpo.facturas;
    expect(facturas.map((f: { id: string }) => f.id)).not.toContain('cfdi-a-bajio-laptops');
    // Not offering the invoice is not enough: the payment is also sent directly, as a client with
    // an old screen might do, and must be refused.
    const r = await cobrar(pago([{ factura_id: 'cfdi-a-bajio-laptops', importe: 10 }], { cliente_id: 'cli-bajio' }));
    expect(r.estado).toBe(422);
    // The problem carries the prefix of its row, so the sentence is searched for in the text of
    // the whole body.
    expect(JSON.stringify(r.cuerpo)).toContain('La factura no está abierta para este cliente.');
  });
});

test('un cobro timbra su complemento y aplica los pagos a las facturas', async () => {
  const r = await cobrar(
    pago(
      [
        { factura_id: 'cfdi-a-soporte', importe: 7572 },
        { factura_id: 'cfdi-a-consumibles', importe: 1000 },
      ],
      { numero_operacion: 'SPEI 123' },
    ),
  );
  expect(r.estado).toBe(201);
  // The total is the sum of both rows, 7572 + 1000 = 8572. The first amount settles its invoice,
  // which becomes pagada; the second covers part of its invoice, which becomes
  // parcialmente_pagada.
  expect(r.cuerpo).toEqual({
    complemento: { id: expect.any(String), serieFolio: 'CP-205', total: 8572, uuid: expect.any(String) },
    pendienteSat: false,
    pagosRegistrados: true,
  });
  const pagada = (await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-soporte', { token: s.token })).cuerpo.cfdi;
  expect(pagada.status).toBe('pagada');
  const parcial = (await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-consumibles', { token: s.token })).cuerpo;
  expect(parcial.cfdi.status).toBe('parcialmente_pagada');
  // The payment keeps the id of its complement. Cancellation depends on that link to find the
  // complements still standing and to take their payments back.
  expect(parcial.pagos).toEqual([expect.objectContaining({ monto: 1000, complemento_id: r.cuerpo.complemento.id })]);
  const xml = s.p.ctx.datos.documentos.find((d) => d.id === r.cuerpo.complemento.id)!;
  expect(xml.tipo).toBe('P');
});

test('una respuesta perdida se repite con la misma llave: un solo complemento', async () => {
  const cuerpo = pago([{ factura_id: 'cfdi-a-hosting', importe: 500 }]);
  const primera = await cobrar(cuerpo);
  const segunda = await cobrar(cuerpo);
  expect(segunda.cuerpo).toEqual(primera.cuerpo);
  // Equal answers alone would not prove that nothing was stamped twice, so the stored complements
  // for this invoice are counted too.
  expect(s.p.ctx.datos.documentos.filter((d) => d.tipo === 'P' && d.relacionados.some((x) => x.documentoId === 'cfdi-a-hosting'))).toHaveLength(1);
});

// Each row breaks one rule and gives the exact text expected. 7424.01 is one centavo over the
// balance of 7,424.00, the smallest excess possible, and 10.001 fails for its third decimal
// although the balance would cover it.
test.each([
  ['más que el saldo', [{ factura_id: 'cfdi-a-hosting', importe: 7424.01 }], {}, 'Importe 1: El importe de A-1029 es mayor que su saldo ($7,424.00).'],
  ['una de contado', [{ factura_id: 'cfdi-a-fogata-cerveza', importe: 10 }], { cliente_id: 'cli-fogata' }, 'Importe 1: A-1031 es de contado (PUE): no lleva complemento de pago.'],
  ['una en dólares', [{ factura_id: 'cfdi-a-southwest', importe: 10 }], { cliente_id: 'cli-southwest' }, 'Importe 1: A-1024 está en USD: ese cobro se hace en Talvero web.'],
  ['una de otro cliente', [{ factura_id: 'cfdi-a-abarrotes', importe: 10 }], {}, 'Importe 1: La factura no está abierta para este cliente.'],
  ['una fecha futura', [{ factura_id: 'cfdi-a-hosting', importe: 10 }], { fecha: '2999-01-01' }, 'La fecha del pago no puede ser futura.'],
  ['la forma 99', [{ factura_id: 'cfdi-a-hosting', importe: 10 }], { forma_pago: '99' }, 'Elige la forma de pago.'],
  ['centavos de más', [{ factura_id: 'cfdi-a-hosting', importe: 10.001 }], {}, 'Importe 1: El importe admite hasta 2 decimales.'],
])('rechaza %s sin timbrar nada', async (_caso, importes, cambios, problema) => {
  // Counted before the request, so that a complement stored in spite of the 422 would show up as
  // one document more.
  const antes = s.p.ctx.datos.documentos.length;
  const r = await cobrar(pago(importes, cambios));
  expect(r.estado).toBe(422);
  expect(r.cuerpo.problemas).toContain(problema);
  expect(s.p.ctx.datos.documentos).toHaveLength(antes);
});

test('con la falla sin_registrar_pagos el complemento existe pero la factura no cambia', async () => {
  // The fault lasts for one payment. The answer has to admit through pagosRegistrados that the
  // invoice was not updated, and the invoice must still show nothing paid.
  s.p.ctx.fallas.poner({ operacion: 'cobrar', tipo: 'sin_registrar_pagos', veces: 1 });
  const r = await cobrar(pago([{ factura_id: 'cfdi-a-hosting', importe: 500 }]));
  expect(r.cuerpo.pagosRegistrados).toBe(false);
  expect((await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-hosting', { token: s.token })).cuerpo.cfdi.monto_pagado).toBe(0);
});

test('los saldos de las facturas de un cliente van en pesos y suman lo que la lista dice que debe', async () => {
  const { clientes } = (await s.p.pedir('GET', '/api/movil/por-cobrar', { token: s.token })).cuerpo;
  // Goes through every customer in the list, including the one invoiced in dollars, so a detail
  // that answered in the invoice's own currency would fail.
  for (const c of clientes as { clienteId: string; saldo: number }[]) {
    const { facturas } = (await s.p.pedir('GET', `/api/movil/por-cobrar/${c.clienteId}`, { token: s.token })).cuerpo;
    expect(facturas.reduce((suma: number, f: { saldo: number }) => suma + f.saldo, 0)).toBeCloseTo(c.saldo, 2);
  }
  const dolares = (await s.p.pedir('GET', '/api/movil/por-cobrar/cli-southwest', { token: s.token })).cuerpo.facturas;
  // The currency says USD but the balance is already in pesos: 858.4 × 17.245, rounded to
  // 14,803.11.
  expect(dolares).toEqual([expect.objectContaining({ moneda: 'USD', saldo: 14803.11 })]);
});

test('Materiales y Acabados Cumbres mezcla dos a crédito en pesos con una de contado y una en dólares, sin vencidas', async () => {
  const r = await s.p.pedir('GET', '/api/movil/por-cobrar/cli-cumbres', { token: s.token });
  // Reduced to four columns so that the order, oldest first, is checked together with the values.
  const resumen = r.cuerpo.facturas.map((f: { serieFolio: string; metodoPago: string; moneda: string; diasVencida: number }) => [f.serieFolio, f.metodoPago, f.moneda, f.diasVencida]);
  expect(resumen).toEqual([
    ['M-1', 'PPD', 'MXN', 0],
    ['M-2', 'PPD', 'USD', 0],
    ['M-3', 'PPD', 'MXN', 0],
    ['M-4', 'PUE', 'MXN', 0],
  ]);
});

test('a Tomás nadie le debe en su empresa', async () => {
  const tomas = (await s.p.entrar('tomas@demo.talvero.mx')).access_token;
  expect((await s.p.pedir('GET', '/api/movil/inicio', { token: tomas })).cuerpo).toMatchObject({
    organizacion: { id: 'org-aldama', nombre: 'Consultoría Aldama' },
    resumen: { porCobrar: 0, vencido: 0 },
  });
  // With no open invoices the totals must be zero and the list empty; toEqual does not accept
  // missing fields in their place.
  expect((await s.p.pedir('GET', '/api/movil/por-cobrar', { token: tomas })).cuerpo).toEqual({ total: 0, vencido: 0, clientes: [] });
});
