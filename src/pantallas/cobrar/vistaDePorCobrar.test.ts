/*
 * Checks the receivables list's filter and texts as pure functions: a customer record goes in, and
 * a string, a list or null comes out, with nothing rendered. `cliente` builds a plain debtor and
 * each table row overrides just the fields its case turns on. The expected wording is spelled out
 * in full, so changing a shared text or a money or date format breaks rows here too.
 */
import { detalleDe, etiquetaDe, filtrar, resumenDe, sinCobroDe, vacioDe } from './vistaDePorCobrar';
import type { ClienteConSaldo } from '../../session/areas/cobranza';

/**
 * `cobrables` stays unset unless a row gives it, and `sinCobroDe` answers null for an unset value,
 * so by default the label ends in "Registrar cobro."
 */
const cliente = (nombre: string, rfc: string | null, cambios: Partial<ClienteConSaldo> = {}): ClienteConSaldo => ({
  clienteId: nombre,
  nombre,
  rfc,
  saldo: 1000,
  vencido: 0,
  facturas: 1,
  ...cambios,
});

const LISTA = [cliente('Café Ñandú', 'CNA190101AB1'), cliente('Panadería La Espiga', null), cliente('Grupo Norte', 'GIN0410145P2')];
const nombres = (l: ClienteConSaldo[]) => l.map((c) => c.nombre);

describe('filtrar', () => {
  // "a" leaves Grupo Norte out because neither its name nor its RFC holds that letter, and the
  // null RFC must not throw. "gin04" matches through the RFC alone.
  it.each([
    ['', ['Café Ñandú', 'Panadería La Espiga', 'Grupo Norte']],
    ['   ', ['Café Ñandú', 'Panadería La Espiga', 'Grupo Norte']],
    ['  NORTE ', ['Grupo Norte']],
    ['gin04', ['Grupo Norte']],
    ['a', ['Café Ñandú', 'Panadería La Espiga']],
    ['panaderia', []],
    ['panadería', ['Panadería La Espiga']],
    ['la espiga', ['Panadería La Espiga']],
    ['norte grupo', []],
  ])('"%s" muestra %j, en el orden del servicio', (q, esperados) => {
    expect(nombres(filtrar(LISTA, q))).toEqual(esperados);
  });
});

describe('los textos de una fila', () => {
  it.each([
    [{ facturas: 1 }, '1 factura'],
    [{ facturas: 3 }, '3 facturas'],
    [{ facturas: 2, masAntigua: '2025-01-05' }, '2 facturas · vence desde 5 ene 2025'],
  ])('%j: %s', (cambios, texto) => {
    expect(detalleDe(cliente('X', null, cambios))).toBe(texto);
  });

  // In the last row `cobrables` is 0 and 1 cash invoice covers the 1 owed, so the reason takes the
  // place of "Registrar cobro."; a `vencido` of 0 drops the overdue part.
  it.each([
    [{ saldo: 12000.5, vencido: 2500 }, 'Hotel, 1 factura, debe $12,000.50, $2,500.00 vencido. Registrar cobro.'],
    [{ saldo: 300, vencido: 0 }, 'Hotel, 1 factura, debe $300.00. Registrar cobro.'],
    [{ saldo: 300, cobrables: 0, deContado: 1 }, 'Hotel, 1 factura, debe $300.00. Las facturas de contado no llevan complemento de pago.'],
  ])('la etiqueta de %j', (cambios, etiqueta) => {
    expect(etiquetaDe(cliente('Hotel', null, cambios))).toBe(etiqueta);
  });

  it('el resumen', () => {
    expect(resumenDe({ total: 15000.5, vencido: 0, clientes: [] })).toBe('$15,000.50 en total · $0.00 vencido');
  });
});

describe('sinCobroDe', () => {
  // With 3 invoices and 2 of them cash, 2 >= 3 fails and 2 is not 0, which leaves the mixed text.
  // A missing `deContado` counts as 0.
  it.each<[Partial<ClienteConSaldo>, string | null]>([
    [{}, null],
    [{ facturas: 2, cobrables: 1, deContado: 1 }, null],
    [{ facturas: 1, cobrables: 0, deContado: 1 }, 'Las facturas de contado no llevan complemento de pago.'],
    [{ facturas: 1, cobrables: 0, deContado: 0 }, 'Las facturas en otra moneda se cobran en Talvero web.'],
    [{ facturas: 1, cobrables: 0 }, 'Las facturas en otra moneda se cobran en Talvero web.'],
    [{ facturas: 3, cobrables: 0, deContado: 2 }, 'Sus facturas son de contado o en otra moneda: se registran en Talvero web.'],
  ])('%j', (cambios, motivo) => {
    expect(sinCobroDe(cliente('Hotel', null, cambios))).toBe(motivo);
  });
});

describe('vacioDe', () => {
  // The search text is compared untrimmed here, so two spaces count as something typed.
  it.each([
    [2, '', null],
    [0, '', 'Nadie te debe'],
    [0, 'zz', 'Sin resultados'],
    [0, '  ', 'Sin resultados'],
  ])('%i mostrados con "%s": %s', (mostrados, busqueda, titulo) => {
    expect(vacioDe(mostrados, busqueda)?.titulo ?? null).toBe(titulo);
  });
});
