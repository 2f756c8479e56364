/*
 * Checks the pure functions that turn the summary into what home shows, without rendering
 * anything. Two builders supply a valid item and a valid summary, and each table changes only the
 * part under test.
 */
import { accionesOfrecidas, cifrasDe, conMayuscula, lineasDeEtiqueta, nombreDeItem, saludoDe, tamanoQueCabe, visibles } from './vistaDeInicio';
import type { Inicio, ItemDeAtencion } from '../../session/areas/inicio';

const item = (cambios: Partial<ItemDeAtencion> = {}): ItemDeAtencion => ({
  clave: 'ppd_sin_rep',
  nivel: 'urgente',
  titulo: 'facturas vencidas',
  detalle: 'Suman $5,000.00',
  ruta: '/cobranza',
  ...cambios,
});

/**
 * By default there is nothing pending and no permissions, so a test has to ask for either.
 */
const inicio = (cambios: Partial<Inicio> = {}): Inicio => ({
  resumen: { facturadoMes: 125000, porCobrar: 8500.5, vencido: 0 },
  atencion: [],
  acciones: null,
  organizacion: null,
  ...cambios,
});

const textos = (datos: Inicio | null) => accionesOfrecidas(datos).map((a) => a.texto);

describe('las cifras', () => {
  it.each([
    [0, false],
    [0.01, true],
    [-5, false],
  ])('vencido %s: alerta %s', (vencido, alerta) => {
    // Index 2 is the overdue figure, so this also relies on the fixed order; a negative amount
    // raises no alert.
    expect(cifrasDe(inicio({ resumen: { facturadoMes: 0, porCobrar: 0, vencido } }))[2].alerta).toBe(alerta);
  });

  it('en pesos cortos, en su orden', () => {
    expect(cifrasDe(inicio()).map((c) => [c.etiqueta, c.valor])).toEqual([
      ['Facturado este mes', '$125 mil'],
      ['Por cobrar', '$8,500.50'],
      ['Vencido', '$0.00'],
    ]);
  });

  // Each character counts as 0.62 of the size. "$8,500.50" has 9, so 90 / 5.58 gives 16; the 13 of
  // "$1,234,567.89" in 60 give 7, raised to the floor of 11. Width 0 means not measured yet and
  // keeps the base size.
  it.each([
    [0, '$125 mil', 20],
    [300, '$125 mil', 20],
    [60, '$1,234,567.89', 11],
    [90, '$8,500.50', 16],
  ])('un ancho de %s deja "%s" a %s puntos', (ancho, texto, tamano) => {
    expect(tamanoQueCabe(ancho, texto, 20, 11)).toBe(tamano);
  });
});

describe('el saludo y la atención', () => {
  // A fixed local time, 1 June at 9:00 (months count from 0), keeps the greeting independent of
  // the clock.
  const manana = new Date(2026, 5, 1, 9, 0);
  it.each([
    ['sin respuesta', null, 'Así va tu empresa.'],
    ['sin pendientes', inicio(), 'Así va tu empresa.'],
    ['con pendientes', inicio({ atencion: [item()] }), 'Esto requiere tu atención:'],
  ])('%s', (_, datos, final) => {
    // The greeting itself may be any text without a full stop; only the ending is pinned.
    expect(saludoDe(datos, manana)).toMatch(new RegExp(`^[^.]+\\. ${final.replace('.', '\\.')}$`));
  });

  it('muestra los primeros 6 de 9, en su orden', () => {
    const nueve = Array.from({ length: 9 }, (_, i) => item({ clave: `c${i}` }));
    expect(visibles(nueve).map((i) => i.clave)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
  });

  it.each([
    ['facturas vencidas', 'Facturas vencidas'],
    ['ñandú', 'Ñandú'],
    ['', ''],
    ['Ya empieza con mayúscula', 'Ya empieza con mayúscula'],
  ])('"%s" se muestra "%s"', (titulo, visto) => {
    expect(conMayuscula(titulo)).toBe(visto);
  });

  // An unknown level reads as "Por atender". The detail has no final stop here, yet the name gets
  // one.
  it.each([
    ['urgente', 'Urgente: facturas vencidas. Suman $5,000.00. Cobrar.'],
    ['atender', 'Por atender: facturas vencidas. Suman $5,000.00. Cobrar.'],
    ['', 'Por atender: facturas vencidas. Suman $5,000.00. Cobrar.'],
  ])('nivel "%s": %s', (nivel, nombre) => {
    expect(nombreDeItem(item({ nivel }), 'Cobrar')).toBe(nombre);
  });
});

describe('las acciones rápidas', () => {
  // Null permissions offer everything, but an empty object offers only "Buscar": once permissions
  // are sent, a missing one counts as refused.
  it.each([
    ['sin respuesta', null, ['Facturar', 'Cobrar', 'Escanear', 'Buscar']],
    ['sin acciones', inicio(), ['Facturar', 'Cobrar', 'Escanear', 'Buscar']],
    ['con cobrar en falso', inicio({ acciones: { facturar: true, cobrar: false, escanear: true } }), ['Facturar', 'Escanear', 'Buscar']],
    ['con solo una parte', inicio({ acciones: { escanear: true } }), ['Escanear', 'Buscar']],
    ['con todo en falso', inicio({ acciones: { facturar: false, cobrar: false, escanear: false } }), ['Buscar']],
    ['vacías', inicio({ acciones: {} }), ['Buscar']],
  ])('%s', (_, datos, esperadas) => {
    expect(textos(datos)).toEqual(esperadas);
  });
});

describe('lineasDeEtiqueta', () => {
  // At size 12 a letter takes 7.2, so "Facturado" needs 64.8: it fits in 104 and allows two lines,
  // but not in 44.
  it.each([
    ['a third of a 360-wide phone', 104, 'Facturado este mes', 2],
    ['a third of the text at 200 %', 44, 'Facturado este mes', 1],
    ['a one-word label that fits', 44, 'Por', 2],
    ['not measured yet', 0, 'Vencido', 1],
  ])('%s: %s', (_, ancho, etiqueta, lineas) => {
    expect(lineasDeEtiqueta(ancho, etiqueta, 12)).toBe(lineas);
  });
});
