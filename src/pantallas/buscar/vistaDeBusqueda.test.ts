/*
 * Pins the texts a search result shows: first line, labels, spoken name, count, field placeholder
 * and empty state. The card cases spread small changes over the shared `ENCONTRADO` document, so
 * each row names just the fields that matter to it. Everything under test is a pure function
 * called directly, with no screen mounted.
 */
import { conteo, etiquetaDeTipo, etiquetasDe, marcadorDe, nombreDeTarjeta, primeraLinea, vacioDe } from './vistaDeBusqueda';
import { dinero } from '../../rules/formatos';
import { ENCONTRADO } from '../../test/documentos';

describe('la tarjeta de un documento', () => {
  it.each([
    ['con folio', {}, 'A-1024 · Southwest Trading LLC'],
    ['sin folio: los 8 primeros del UUID', { serieFolio: '' }, '8f14e45f · Southwest Trading LLC'],
    ['sin folio ni UUID: solo la contraparte', { serieFolio: '', uuid: '' }, 'Southwest Trading LLC'],
    ['sin contraparte', { contraparte: { nombre: '' } }, 'A-1024'],
  ])('primera línea %s', (_, cambio, esperado) => {
    // The spread is shallow: the row with `contraparte` replaces that whole object. Empty parts
    // drop out together with their separator, so "A-1024" stands without a trailing dot.
    expect(primeraLinea({ ...ENCONTRADO, ...cambio })).toBe(esperado);
  });

  // "I" gives null, which leaves the label out, while the unlisted "X" comes back as itself.
  it.each([
    ['I', null],
    ['E', 'Nota de crédito'],
    ['P', 'Complemento de pago'],
    ['N', 'Nómina'],
    ['T', 'Traslado'],
    ['X', 'X'],
  ])('el tipo %s se etiqueta %s', (tipo, esperado) => {
    expect(etiquetaDeTipo(tipo)).toBe(esperado);
  });

  it.each([
    [
      'vigente con saldo en dólares',
      {},
      [
        ['Vigente', 'bien'],
        [`Saldo ${dinero(3219.2, 'USD')}`, 'aviso'],
        ['2 may 2025', 'neutro'],
      ],
    ],
    [
      'cobrada, sin saldo',
      { estado: 'pagada', saldo: 0 },
      [
        ['Cobrada', 'bien'],
        ['2 may 2025', 'neutro'],
      ],
    ],
    [
      'en cancelación, complemento de pago',
      { cancelacion: 'en_proceso', saldo: 0, tipo: 'P' },
      [
        ['Cancelación en proceso', 'aviso'],
        ['2 may 2025', 'neutro'],
        ['Complemento de pago', 'neutro'],
      ],
    ],
    [
      'recibido del SAT',
      { estado: 'NO_ENCONTRADO', saldo: 0, moneda: 'MXN' },
      [
        ['No encontrado en el SAT', 'aviso'],
        ['2 may 2025', 'neutro'],
      ],
    ],
  ])('etiquetas: %s', (_, cambio, esperadas) => {
    // Pairs are compared in order: status, balance, date, type. A zero balance drops its label, so
    // the paid row has two.
    expect(etiquetasDe({ ...ENCONTRADO, ...cambio }).map((e) => [e.texto, e.tono])).toEqual(esperadas);
  });

  it('el nombre accesible dice lo que se ve', () => {
    // Here $3,219.20 is the total, since the zero balance adds no text.
    expect(nombreDeTarjeta({ ...ENCONTRADO, moneda: 'MXN', saldo: 0 })).toBe('A-1024 · Southwest Trading LLC, $3,219.20, Vigente, 2 may 2025');
  });
});

describe('la lista', () => {
  it.each([
    [0, '0 comprobantes'],
    [1, '1 comprobante'],
    [2, '2 comprobantes'],
    [1250, '1,250 comprobantes'],
    [1234567, '1,234,567 comprobantes'],
  ])('el conteo de %s es %s', (total, esperado) => {
    // Zero takes the plural; just 1 is singular.
    expect(conteo(total)).toBe(esperado);
  });

  it.each([
    ['emitidos', false, 'Cliente, RFC, folio o UUID', 'Aún no hay comprobantes emitidos en esta empresa.'],
    ['recibidos', false, 'Proveedor, RFC, folio o UUID', 'La bóveda de recibidos está vacía.'],
    ['emitidos', true, 'Cliente, RFC, folio o UUID', 'Ningún comprobante coincide con tu búsqueda.'],
    ['recibidos', true, 'Proveedor, RFC, folio o UUID', 'Ningún comprobante coincide con tu búsqueda.'],
  ] as const)('%s, con texto en el campo: %s', (vista, conTexto, marcador, texto) => {
    expect(marcadorDe(vista)).toBe(marcador);
    expect(vacioDe(vista, conTexto)).toEqual({ titulo: 'Sin resultados', texto });
  });
});
