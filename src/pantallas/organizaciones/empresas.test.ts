/*
 * Fixes the rules of the chooser's pure functions with no screen involved: which companies a
 * search keeps, what a row says and how it is read aloud, why a company cannot be used, and which
 * one is offered as the way back. Each case starts from one usable company with nothing pending
 * and changes only the fields it is about.
 */
import { filtrarEmpresas, motivoDeNoUsable, nombreDeFila, regresoDe, segundaLinea, sinResultados, textoDeCambio } from './empresas';
import type { Empresa } from '../../session/areas/organizaciones';

const empresa = (cambios: Partial<Empresa> = {}): Empresa => ({
  id: 'org-1',
  nombre: 'Comercializadora Sierra Madre',
  rfc: 'CSM180523KT4',
  ambiente: 'produccion',
  enTalvero: true,
  conAcceso: true,
  urgentesSinLeer: 0,
  avisosSinLeer: 0,
  ...cambios,
});

/**
 * The second name is all lower case and the third company has no RFC, so the searches below also
 * cover ignoring case and a null RFC.
 */
const LISTA = [empresa(), empresa({ id: 'org-2', nombre: 'panadería la espiga', rfc: 'GOLM850312HV8' }), empresa({ id: 'org-3', nombre: 'Distribuidora del Bajío', rfc: null })];

describe('filtrarEmpresas', () => {
  // Case and outer spaces are ignored but accents are not: "bajio" does not find "Distribuidora
  // del Bajío".
  it.each([
    ['vacía', '', ['org-1', 'org-2', 'org-3']],
    ['de solo espacios', '   ', ['org-1', 'org-2', 'org-3']],
    ['en mayúsculas de un nombre en minúsculas', 'PANADERÍA', ['org-2']],
    ['con espacios alrededor', '  sierra ', ['org-1']],
    ['de una parte del RFC', '850312', ['org-2']],
    ['de un RFC en minúsculas', 'csm18', ['org-1']],
    ['sin acento, de un nombre con acento', 'bajio', []],
    ['que no coincide', 'ferretería', []],
  ])('una búsqueda %s', (_, busqueda, ids) => {
    expect(filtrarEmpresas(LISTA, busqueda).map((e) => e.id)).toEqual(ids);
  });

  // Unlike the filter, the message does not trim: two spaces keep every company, yet count as a
  // search when there is nothing to show.
  it('el texto vacío dice que no hay empresas; con algo escrito, aunque sean espacios, que nada coincide', () => {
    expect(sinResultados('')).toBe('No perteneces a ninguna empresa todavía.');
    expect(sinResultados('  ')).toBe('Ninguna empresa coincide con tu búsqueda.');
  });
});

describe('la fila de una empresa', () => {
  // The second line shows one count: urgent if there are any, else unread, else "Sin pendientes".
  // A null or empty RFC drops the separator too. Not using Talvero replaces the whole line, but
  // the urgent count stays at the end of the name.
  it.each([
    ['3 urgentes y 5 sin leer', { urgentesSinLeer: 3, avisosSinLeer: 5 }, 'CSM180523KT4 · 3 urgentes', ', 3 avisos urgentes'],
    ['0 urgentes y 5 sin leer', { avisosSinLeer: 5 }, 'CSM180523KT4 · 5 avisos', ''],
    ['1 urgente', { urgentesSinLeer: 1, avisosSinLeer: 1 }, 'CSM180523KT4 · 1 urgente', ', 1 aviso urgente'],
    ['1 sin leer', { avisosSinLeer: 1 }, 'CSM180523KT4 · 1 aviso', ''],
    ['nada pendiente', {}, 'CSM180523KT4 · Sin pendientes', ''],
    ['sin RFC', { rfc: null, avisosSinLeer: 2 }, '2 avisos', ''],
    ['con RFC vacío', { rfc: '' }, 'Sin pendientes', ''],
    ['sin Talvero y con urgentes', { enTalvero: false, urgentesSinLeer: 2 }, 'Aún no usa Talvero', ', 2 avisos urgentes'],
  ])('%s', (_, cambios, linea, finDelNombre) => {
    const e = empresa(cambios);
    expect(segundaLinea(e)).toBe(linea);
    expect(nombreDeFila(e, false)).toBe(`Comercializadora Sierra Madre, ${linea}${finDelNombre}`);
  });

  it('la activa lo dice antes de los urgentes, y la de pruebas lleva su etiqueta tras el nombre', () => {
    // The order is fixed: name, second line, active mark, urgent count.
    expect(nombreDeFila(empresa({ urgentesSinLeer: 1 }), true)).toBe('Comercializadora Sierra Madre, CSM180523KT4 · 1 urgente, empresa activa, 1 aviso urgente');
    expect(nombreDeFila(empresa({ ambiente: 'sandbox' }), false)).toBe('Comercializadora Sierra Madre PRUEBAS, CSM180523KT4 · Sin pendientes');
  });

  it('la franja del cambio nombra la empresa de la respuesta, o "la empresa"', () => {
    // An id missing from the list, or a list not loaded, gives the generic wording instead of
    // failing.
    expect(textoDeCambio(LISTA, 'org-3')).toBe('Cambiando a Distribuidora del Bajío…');
    expect(textoDeCambio(LISTA, 'org-9')).toBe('Cambiando a la empresa…');
    expect(textoDeCambio(undefined, 'org-1')).toBe('Cambiando a la empresa…');
  });
});

describe('las que no se pueden usar y el regreso', () => {
  // When both reasons apply, not using Talvero wins over the missing access.
  test.each<[string, Partial<Empresa>, string | null]>([
    ['usable', {}, null],
    ['sin Talvero', { enTalvero: false }, 'Aún no usa Talvero'],
    ['sin acceso', { conAcceso: false }, 'Tu rol no te da acceso a Talvero aquí'],
    ['sin Talvero ni acceso', { enTalvero: false, conAcceso: false }, 'Aún no usa Talvero'],
  ])('%s', (_, cambios, motivo) => {
    expect(motivoDeNoUsable(empresa(cambios))).toBe(motivo);
  });

  // These two unusable companies go first in the list below, so "the first usable" has to skip
  // both to reach org-1.
  const espiga = empresa({ id: 'org-e', enTalvero: false });
  const norte = empresa({ id: 'org-n', conAcceso: false });
  test.each<[string, string | null, string | null]>([
    ['la última recordada', 'org-3', 'org-3'],
    ['sin recordada, la primera usable', null, 'org-1'],
    ['una recordada que ya no sirve', 'org-e', 'org-1'],
    ['una recordada que ya no está', 'org-x', 'org-1'],
  ])('%s', (_, ultima, esperada) => {
    // org-e is in the list but unusable and org-x is not in it at all; both end in the same
    // fallback as having nothing remembered.
    expect(regresoDe([espiga, norte, ...LISTA], ultima)?.id ?? null).toBe(esperada);
  });

  // A remembered company gets no exception: if it cannot be used and no other can, the result is
  // null.
  test('ninguna usable: sin regreso', () => {
    expect(regresoDe([espiga, norte], 'org-e')).toBeNull();
  });
});
