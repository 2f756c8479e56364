/*
 * Checks the pure rules behind the document detail: balance, title, rows, offered buttons and the
 * reason an invoice can't be paid here. Each table row spreads a small change over the shared
 * `FACTURA`, so a case states just what differs from a credit invoice in pesos with an open
 * balance. Nothing is rendered and no state passes between cases.
 */
import { metodoDe, motivoSinCobro, ofrecidasDe, renglonesDe, saldoDe, SIN_COBRO_EN_CANCELACION, tituloDe } from './detalle';
import { SIN_COBRO_EN_OTRA_MONEDA, SIN_COMPLEMENTO_DE_CONTADO } from '../../rules/cobro';
import type { Cfdi } from '../../session/areas/documentos';
import type { Acciones } from '../../session/areas/inicio';
import { FACTURA } from '../../test/documentos';

const PERMITIDO_TODO: Acciones = { cancelar: true, facturar: true };

describe('las cifras y los renglones', () => {
  // The base invoice gives 15080 − 6000 − 1508 = 7572, so 13572 paid leaves exactly 0. The other
  // rows pin the rounding to cents: 0.004 becomes 0, 0.01 survives, and the floating-point residue
  // of 0.1 + 0.2 − 0.3 disappears.
  it.each([
    [{}, 7572],
    [{ monto_pagado: 13572 }, 0],
    [{ total: 100.004, monto_pagado: 100, monto_notas_credito: 0 }, 0],
    [{ total: 100.01, monto_pagado: 100, monto_notas_credito: 0 }, 0.01],
    [{ total: 0.1 + 0.2, monto_pagado: 0.3, monto_notas_credito: 0 }, 0],
  ])('saldo de %j: %s', (cambio, esperado) => {
    expect(saldoDe({ ...FACTURA, ...cambio })).toBe(esperado);
  });

  // Empty parts are dropped before joining, so no stray hyphen is left when one is missing.
  it.each([
    ['A', '1003', 'A-1003'],
    ['', '1003', '1003'],
    ['A', '', 'A'],
    ['', '', 'Comprobante'],
  ])('título de %s y %s: %s', (serie, folio, esperado) => {
    expect(tituloDe({ serie, folio })).toBe(esperado);
  });

  // An unknown code is shown as it came; null becomes a dash.
  it.each([
    ['PPD', 'PPD · a crédito'],
    ['PUE', 'PUE · de contado'],
    ['OTRO', 'OTRO'],
    [null, '—'],
  ])('método %s: %s', (metodo, esperado) => {
    expect(metodoDe(metodo)).toBe(esperado);
  });

  it('una factura a crédito con saldo', () => {
    // Compares the whole list, so the order of the rows is checked too.
    expect(renglonesDe(FACTURA)).toEqual([
      ['Total', '$15,080.00'],
      ['Saldo', '$7,572.00'],
      ['Fecha', '1 mar 2025'],
      ['Vence', '31 mar 2025'],
      ['Método', 'PPD · a crédito'],
      ['RFC', 'GIN0410145P2'],
      ['Correo', 'compras@gin.com.mx'],
    ]);
  });

  it.each([
    ['cobrada del todo', { monto_pagado: 13572 }, { Saldo: 'Cobrada' }],
    ['con un saldo de 0.004', { total: 13572.004, monto_pagado: 13572, monto_notas_credito: 0 }, { Saldo: 'Cobrada' }],
    ['una nota de crédito', { tipo_comprobante: 'E' }, { Saldo: undefined }],
    ['de contado, sin vencimiento ni método', { fecha_vencimiento: null, metodo_pago: null }, { Vence: undefined, Método: '—' }],
    ['sin cliente', { client: null }, { RFC: '—', Correo: 'Sin correo' }],
    ['un cliente sin correo', { client: { ...FACTURA.client, email: null } }, { Correo: 'Sin correo' }],
  ])('%s', (_, cambio, esperados) => {
    // As an object, a row that was left out reads as undefined; that is how the table states that
    // "Saldo" or "Vence" must be absent.
    const renglones = Object.fromEntries(renglonesDe({ ...FACTURA, ...cambio }));
    for (const [etiqueta, valor] of Object.entries(esperados)) expect(renglones[etiqueta]).toBe(valor);
  });
});

describe('los botones que se ofrecen', () => {
  // The three booleans are cobrar, cancelar, repetir, in that order. Missing rights are not
  // symmetrical: with undefined, null or empty `acciones`, cancelling is refused but repeating
  // stays, and payment doesn't depend on them. A missing UUID blocks cancelling and repeating but
  // not payment.
  it.each<[string, Partial<Cfdi>, Acciones | undefined, [boolean, boolean, boolean]]>([
    ['una factura con saldo y todos los permisos', {}, PERMITIDO_TODO, [true, true, true]],
    ['una factura cobrada del todo', { status: 'pagada', monto_pagado: 13572 }, PERMITIDO_TODO, [false, true, true]],
    ['un saldo de 0.004', { total: 13572.004, monto_pagado: 13572, monto_notas_credito: 0 }, PERMITIDO_TODO, [false, true, true]],
    ['una nota de crédito', { tipo_comprobante: 'E' }, PERMITIDO_TODO, [false, true, false]],
    ['una cancelación en proceso', { cancelacion_estado: 'en_proceso' }, PERMITIDO_TODO, [false, false, true]],
    ['una cancelada', { status: 'cancelada' }, PERMITIDO_TODO, [false, false, true]],
    ['una por confirmar ante el SAT', { status: 'pendiente' }, PERMITIDO_TODO, [true, true, true]],
    ['sin UUID', { uuid: '' }, PERMITIDO_TODO, [true, false, false]],
    ['sin cliente', { client: null }, PERMITIDO_TODO, [false, true, false]],
    ['un cliente sin id', { client: { ...FACTURA.client, id: null } }, PERMITIDO_TODO, [false, true, false]],
    ['en dólares', { moneda: 'USD' }, PERMITIDO_TODO, [false, true, false]],
    ['de contado (PUE) con saldo', { metodo_pago: 'PUE' }, PERMITIDO_TODO, [false, true, true]],
    ['el resumen aún sin cargar', {}, undefined, [true, false, true]],
    ['un resumen sin acciones', {}, null, [true, false, true]],
    ['acciones sin esas dos', {}, {}, [true, false, true]],
    ['sin permiso de cancelar ni facturar', {}, { cancelar: false, facturar: false }, [true, false, false]],
  ])('%s', (_, cambio, acciones, [cobrar, cancelar, repetir]) => {
    expect(ofrecidasDe({ ...FACTURA, ...cambio }, acciones)).toEqual({ cobrar, cancelar, repetir });
  });
});

describe('por qué no se cobra desde aquí', () => {
  // Null covers two situations: the invoice can be paid here, or it has no payable balance and so
  // nothing needs explaining. The balance is checked first, which is why a PUE invoice that is
  // paid or cancelled gives null instead of the PUE reason.
  it.each<[string, Partial<Cfdi>, string | null]>([
    ['a crédito en pesos', {}, null],
    ['de contado', { metodo_pago: 'PUE' }, SIN_COMPLEMENTO_DE_CONTADO],
    ['en dólares', { moneda: 'USD' }, SIN_COBRO_EN_OTRA_MONEDA],
    ['en proceso de cancelación', { cancelacion_estado: 'en_proceso' }, SIN_COBRO_EN_CANCELACION],
    ['de contado y ya cobrada', { metodo_pago: 'PUE', status: 'pagada', monto_pagado: 13572 }, null],
    ['de contado y cancelada', { metodo_pago: 'PUE', status: 'cancelada' }, null],
    ['una nota de crédito de contado', { metodo_pago: 'PUE', tipo_comprobante: 'E' }, null],
  ])('%s', (_, cambio, motivo) => {
    expect(motivoSinCobro({ ...FACTURA, ...cambio })).toBe(motivo);
  });
});
