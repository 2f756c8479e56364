/*
 * Checks the texts that amounts, dates, elapsed times, greetings, names and document states turn
 * into, each by a table of inputs beside the exact result. The inputs sit on both sides of a
 * boundary where a label changes, and unreadable ones must give a fallback text instead of
 * throwing. Cases that depend on the clock pass in a fixed reference or build it in local time, so
 * they give the same result in any time zone.
 */
import { cuando, cuenta, dinero, enUnaLinea, dineroCorto, estadoDeCfdi, fechaCorta, frases, iniciales, saludo } from './formatos';

// Missing amounts count as zero, while text that is no number and infinity give an empty string.
// The half-cent cases rest on Intl's rounding: 1.005 must show as $1.01, where toFixed(2) would
// give 1.00. "PESOS" and "US" are not three-letter codes, so Intl throws and the code is appended
// to the peso format.
describe('dinero', () => {
  test.each([
    [1234.5, undefined, '$1,234.50'],
    [-80, undefined, '-$80.00'],
    ['1234.5', undefined, '$1,234.50'],
    [undefined, undefined, '$0.00'],
    [null, 'MXN', '$0.00'],
    [1.005, 'MXN', '$1.01'],
    [-2.675, '', '-$2.68'],
    [-0.001, undefined, '$0.00'],
    [1234567.891, undefined, '$1,234,567.89'],
    [99.5, 'mxn', '$99.50'],
    [10, 'PESOS', '$10.00 PESOS'],
    [10, 'us', '$10.00 US'],
    ['abc', undefined, ''],
    [Infinity, undefined, ''],
  ])('%p en %p da %p', (importe, moneda, texto) => {
    expect(dinero(importe, moneda)).toBe(texto);
  });
});

// Where the code or symbol goes depends on the engine's locale data, so patterns are matched
// instead of one exact text.
test('otra moneda se escribe con los datos del idioma, a lo más con dos decimales', () => {
  const texto = dinero(1234.5678, 'usd');
  expect(texto).toMatch(/USD/);
  expect(texto).toMatch(/1,234\.57/);
  expect(texto).not.toMatch(/^\$/);
});

// The unit is chosen from the absolute amount before rounding. 999600 is still under a million,
// and 999.6 rounds to "$1,000 mil" instead of moving up to "$1 M".
describe('dineroCorto', () => {
  test.each([
    [1234.5, '$1,234.50'],
    [-80, '-$80.00'],
    [9999.99, '$9,999.99'],
    [10000, '$10 mil'],
    [12500, '$13 mil'],
    [-25000, '-$25 mil'],
    [-12500, '-$13 mil'],
    [999600, '$1,000 mil'],
    [1000000, '$1 M'],
    [1250000, '$1.3 M'],
    [12340000, '$12.3 M'],
    [-12340000, '-$12.3 M'],
    [1234567890, '$1,234.6 M'],
    ['15000', '$15 mil'],
    ['no', ''],
  ])('%p da %p', (importe, texto) => {
    expect(dineroCorto(importe)).toBe(texto);
  });
});

// Just the leading year, month and day are read, so an offset never moves the date. Month 13 finds
// no name and the text comes back as it was.
describe('fechaCorta', () => {
  test.each([
    ['2024-12-01', '1 dic 2024'],
    ['2024-03-05T23:30:00Z', '5 mar 2024'],
    ['2024-03-05T23:30:00-06:00', '5 mar 2024'],
    ['2024-03-05T00:10:00+14:00', '5 mar 2024'],
    ['2024-01-31 08:00', '31 ene 2024'],
    ['01/12/2024', '01/12/2024'],
    ['2024-13-01', '2024-13-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p da %p', (texto, fecha) => {
    expect(fechaCorta(texto)).toBe(fecha);
  });
});

describe('cuando', () => {
  const ref = Date.UTC(2024, 2, 10, 12, 0, 0);
  const antes = (ms: number) => new Date(ref - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  // Each unit is rounded from the unit before, already rounded, and the edges depend on it. 3570
  // min is 59.5 h, taken as 60 h, then 2.5 days, shown as 3; dividing minutes straight into days
  // would give 2.48 and show 2. A future instant is clamped to zero.
  test.each([
    [29 * s, 'ahora'],
    [30 * s, 'hace 1 min'],
    [59 * min, 'hace 59 min'],
    [60 * min, 'hace 1 h'],
    [89 * min, 'hace 1 h'],
    [90 * min, 'hace 2 h'],
    [23 * h + 29 * min, 'hace 23 h'],
    [23 * h + 30 * min, 'ayer'],
    [35 * h + 29 * min, 'ayer'],
    [35 * h + 30 * min, 'hace 2 días'],
    [3570 * min, 'hace 3 días'],
    [9329 * min, 'hace 6 días'],
    [9330 * min, '4 mar 2024'],
    [-5 * h, 'ahora'],
  ])('hace %p ms da %p', (ms, texto) => {
    expect(cuando(antes(ms), ref)).toBe(texto);
  });

  // The case without offset builds its reference from local parts, so it holds in any zone. The
  // last one is already 6 January in UTC, yet the label keeps the 5 written in the text.
  test.each([
    ['una fecha sola es medianoche UTC', '2024-03-10', Date.UTC(2024, 2, 10, 0, 30), 'hace 30 min'],
    ['con desplazamiento', '2024-03-10T06:00:00-06:00', Date.UTC(2024, 2, 10, 12, 5), 'hace 5 min'],
    ['sin desplazamiento es hora local', '2024-03-10T10:00:00', new Date(2024, 2, 10, 10, 45), 'hace 45 min'],
    ['con fracciones de segundo', '2024-03-10T11:58:00.123Z', ref, 'hace 2 min'],
    ['el texto fuera de la banda de días sale como fecha del propio texto', '2024-01-05T23:30:00-06:00', ref, '5 ene 2024'],
  ])('%s', (_caso, instante, referencia, texto) => {
    expect(cuando(instante, referencia)).toBe(texto);
  });

  // Hour 25 fits the pattern and is refused by the range check; the trailing "x" fails the pattern
  // itself.
  test.each(['', 'ayer', '10/03/2024', '2024-03-10T25:00:00Z', '2024-02-30x', null, undefined])('un instante ilegible (%p) da texto vacío', (instante) => {
    expect(cuando(instante, ref)).toBe('');
  });

  test('sin referencia mide contra ahora', () => {
    expect(cuando(new Date(Date.now() - 10 * min).toISOString())).toBe('hace 10 min');
  });
});

describe('saludo', () => {
  test.each([
    [0, 0, 'Buenos días'],
    [11, 59, 'Buenos días'],
    [12, 0, 'Buenas tardes'],
    [18, 59, 'Buenas tardes'],
    [19, 0, 'Buenas noches'],
    [23, 59, 'Buenas noches'],
  ])('a las %i:%i', (hora, minuto, texto) => {
    expect(saludo(new Date(2024, 5, 1, hora, minuto))).toBe(texto);
  });
});

// "S.A." is skipped as a connector but "S.A" is not, hence "AS". Words without a letter are
// dropped, and the first character is taken by code point so an emoji is not cut in half.
describe('iniciales', () => {
  test.each([
    ['Comercial del Norte S.A. de C.V.', 'CN'],
    ['SA de CV', '?'],
    ['la  casa   de los   Y  sa', 'C'],
    ['Abarrotes S.A de C.V.', 'AS'],
    ['  ferretería   ', 'F'],
    ['María', 'M'],
    ['ángel ñandú pérez', 'ÁÑ'],
    ['3M México', '3M'],
    ['123 456', '?'],
    ['🚀Cohetes Unidos', '🚀U'],
    ['東京 商事', '東商'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p da %p', (nombre, texto) => {
    expect(iniciales(nombre)).toBe(texto);
  });
});

// A cancellation in process wins over any state. The lookup is case-sensitive, as "pendiente" and
// "PENDIENTE" have different labels, and "toString" proves that inherited object properties are
// not taken for states.
describe('estadoDeCfdi', () => {
  test.each([
    ['cancelada', 'en_proceso', 'Cancelación en proceso', 'aviso'],
    ['timbrada', 'en_proceso', 'Cancelación en proceso', 'aviso'],
    ['timbrada', null, 'Vigente', 'bien'],
    ['parcialmente_pagada', undefined, 'Cobrada en parte', 'aviso'],
    ['pagada', undefined, 'Cobrada', 'bien'],
    ['pendiente', undefined, 'Por confirmar ante el SAT', 'aviso'],
    ['cancelada', 'rechazada', 'Cancelada', 'mal'],
    ['VIGENTE', undefined, 'Vigente', 'bien'],
    ['CANCELADO', undefined, 'Cancelado', 'mal'],
    ['NO_ENCONTRADO', undefined, 'No encontrado en el SAT', 'aviso'],
    ['PENDIENTE', undefined, 'Sin consultar', 'neutro'],
    ['Timbrada', undefined, 'Timbrada', 'neutro'],
    ['borrador', undefined, 'borrador', 'neutro'],
    ['toString', undefined, 'toString', 'neutro'],
    [undefined, undefined, '', 'neutro'],
  ])('%p con cancelación %p', (estado, cancelacion, texto, tono) => {
    expect(estadoDeCfdi(estado, cancelacion)).toEqual({ texto, tono });
  });
});

describe('frases', () => {
  test.each([
    [['Urgente: facturas vencidas', 'Suman $5,000.00', 'Cobrar'], 'Urgente: facturas vencidas. Suman $5,000.00. Cobrar.'],
    [['Ya cerrada.', '¿Seguro?', 'Sigue…'], 'Ya cerrada. ¿Seguro? Sigue…'],
    [['Título', '', null, undefined, '  ', 'fin '], 'Título. fin.'],
    [[], ''],
  ])('%j', (partes, nombre) => {
    expect(frases(...partes)).toBe(nombre);
  });
});

// Zero takes the plural; the singular is for exactly 1.
describe('cuenta', () => {
  it.each([
    [1, '1 factura'],
    [0, '0 facturas'],
    [2, '2 facturas'],
    [1250, '1,250 facturas'],
  ])('%d da %s', (n, texto) => {
    expect(cuenta(n, 'factura', 'facturas')).toBe(texto);
  });
});

test('enUnaLinea joins a date with spaces that do not break', () => {
  expect(enUnaLinea('15 nov 2026')).toBe('15\u00a0nov\u00a02026');
});
