// Dates here are read in Mexico City's time, whatever the machine's.
import { agrupar, cambioDe, esDeOtraEmpresa, filtrar, haySinLeer, nombreDeAviso, nombreDeAvisoQueSeAbre, textoDeCambio, type Filtro } from './vistaDeAvisos';
import type { Aviso } from '../../session/areas/avisos';

process.env.TZ = 'America/Mexico_City';

/**
 * The defaults are an unread notice of org-1 that isn't urgent. `cambios` is spread last, so a
 * case names only the fields it depends on, and an explicit null such as `organizacion: null`
 * replaces the default too.
 */
const aviso = (cambios: Partial<Aviso> = {}): Aviso => ({
  id: 'a1',
  titulo: 'Promesa de pago vencida',
  detalle: 'Tiendas La Económica prometió pagar ayer.',
  nivel: 'atender',
  enviado_at: '2026-06-11T15:00:00Z',
  leido_at: null,
  organization_id: 'org-1',
  organizacion: 'Distribuidora del Bajío',
  clave: 'promesas_vencidas',
  ruta: null,
  ...cambios,
});

// Now is 11 June 2026 at 09:00 on the device's clock, whatever its time zone.
const AHORA = new Date(2026, 5, 11, 9, 0);
/**
 * `dia` is a day of June 2026, since months count from 0. These instants are built on the same
 * local clock as `AHORA`, so "yesterday" and "today" mean the same calendar days here as in
 * `agrupar`, which compares local year, month and day.
 */
const local = (dia: number, hora: number, minuto: number) => new Date(2026, 5, dia, hora, minuto);

// The same instant written with another offset, as a service elsewhere would send it.
function conDesfase(fecha: Date, minutos: number): string {
  // Shifts the instant by the offset, prints it as UTC and keeps the 19 characters before the
  // milliseconds and the "Z". On a clock at UTC-6, 23:50 on the 10th is 05:50 UTC on the 11th;
  // with +540 minutes it reads 2026-06-11T14:50:00, to which "+09:00" is added.
  const corrida = new Date(fecha.getTime() + minutos * 60000).toISOString().slice(0, 19);
  const signo = minutos < 0 ? '-' : '+';
  // The sign is taken apart before dividing because `Math.floor` rounds negatives away from zero:
  // -90 minutes would give -2 hours. With the absolute value, -660 becomes "-11:00".
  const abs = Math.abs(minutos);
  return `${corrida}${signo}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

describe('agrupar', () => {
  // The cases sit ten minutes either side of local midnight, with offsets that move the written
  // date. At UTC-6, 00:10 on the 11th sent at -11:00 reads 19:10 on the 10th and still belongs to
  // "HOY", so comparing the first ten characters would fail. 23:59 is later than `AHORA` yet
  // counts as today, because the date decides and not the time elapsed. Unreadable dates go to
  // "ANTES" rather than dropping the notice.
  it.each([
    ['23:50 de ayer, en UTC', local(10, 23, 50).toISOString(), 'ANTES'],
    ['23:50 de ayer, a +09:00', conDesfase(local(10, 23, 50), 9 * 60), 'ANTES'],
    ['00:10 de hoy, en UTC', local(11, 0, 10).toISOString(), 'HOY'],
    ['00:10 de hoy, a -11:00', conDesfase(local(11, 0, 10), -11 * 60), 'HOY'],
    ['23:59 de hoy', local(11, 23, 59).toISOString(), 'HOY'],
    ['una fecha ilegible', 'ayer', 'ANTES'],
    ['sin fecha', '', 'ANTES'],
  ])('%s va en su grupo', (_, enviado_at, grupo) => {
    // One notice must give exactly one title, which also proves that the other, empty group was
    // left out.
    expect(agrupar([aviso({ enviado_at })], AHORA).map((g) => g.titulo)).toEqual([grupo]);
  });

  it('"HOY" va antes que "ANTES", cada uno en el orden de la respuesta, y sin grupos vacíos', () => {
    const hoy = local(11, 8, 0).toISOString();
    // The old notice comes first in the answer but its group comes last. The two new ones share
    // one instant, so only the order of the answer can tell them apart.
    const lista = [aviso({ id: 'viejo', enviado_at: '2026-06-01T10:00:00Z' }), aviso({ id: 'nuevo1', enviado_at: hoy }), aviso({ id: 'nuevo2', enviado_at: hoy })];
    expect(agrupar(lista, AHORA).map((g) => [g.titulo, g.avisos.map((a) => a.id)])).toEqual([
      ['HOY', ['nuevo1', 'nuevo2']],
      ['ANTES', ['viejo']],
    ]);
    expect(agrupar([], AHORA)).toEqual([]);
  });
});

describe('filtrar', () => {
  // 'urgente-leido' shows that "urgentes" ignores whether a notice was read, and 'casi' that the
  // level must match exactly: with its capital letter it is left out of "urgentes" but stays in
  // the other two.
  const lista = [aviso({ id: 'urgente-leido', nivel: 'urgente', leido_at: '2026-06-11T10:00:00Z' }), aviso({ id: 'normal' }), aviso({ id: 'casi', nivel: 'Urgente' })];
  it.each([
    ['todas', ['urgente-leido', 'normal', 'casi']],
    ['urgentes', ['urgente-leido']],
    ['sin_leer', ['normal', 'casi']],
  ] as const)('%s', (filtro: Filtro, ids) => {
    expect(filtrar(lista, filtro).map((a) => a.id)).toEqual(ids);
  });

  it('"Marcar todo leído" mira la respuesta entera: un sin leer oculto por "Urgentes" cuenta', () => {
    expect(haySinLeer(lista)).toBe(true);
    // The same list seen through "urgentes" has nothing unread, so asking the filtered list would
    // give the opposite answer.
    expect(filtrar(lista, 'urgentes').some((a) => a.leido_at === null)).toBe(false);
    expect(haySinLeer([lista[0]])).toBe(false);
  });
});

describe('la tarjeta', () => {
  // The time text is passed in by the caller, so these rows don't depend on the clock. In the last
  // row the empty time is dropped before joining, which leaves no comma after the company, and the
  // empty detail leaves no extra full stop.
  it.each([
    ['sin leer', {}, 'hace 5 min', 'Sin leer. Distribuidora del Bajío, hace 5 min. Promesa de pago vencida. Tiendas La Económica prometió pagar ayer.'],
    ['leído', { leido_at: '2026-06-11T10:00:00Z' }, 'ayer', 'Distribuidora del Bajío, ayer. Promesa de pago vencida. Tiendas La Económica prometió pagar ayer.'],
    ['sin leer y sin empresa', { organizacion: null }, 'hace 2 h', 'Sin leer. Empresa, hace 2 h. Promesa de pago vencida. Tiendas La Económica prometió pagar ayer.'],
    ['sin fecha legible ni detalle', { detalle: '' }, '', 'Sin leer. Distribuidora del Bajío. Promesa de pago vencida.'],
  ])('el nombre de uno %s que se abre dice lo que muestra la tarjeta', (_, cambios, enviado, nombre) => {
    expect(nombreDeAvisoQueSeAbre(aviso(cambios), enviado)).toBe(nombre);
  });

  it.each([
    ['sin leer', {}, 'Sin leer. Distribuidora del Bajío. Promesa de pago vencida'],
    ['leído', { leido_at: '2026-06-11T10:00:00Z' }, 'Distribuidora del Bajío. Promesa de pago vencida'],
    ['sin leer y sin empresa', { organizacion: null }, 'Sin leer. . Promesa de pago vencida'],
  ])('el grupo de uno %s de otra empresa lleva el nombre corto', (_, cambios, nombre) => {
    expect(nombreDeAviso(aviso(cambios))).toBe(nombre);
  });

  // The notice stays in org-1 and only the active company changes. The null row matters because a
  // missing active company must not make every notice look foreign.
  it.each([
    ['de la activa', { id: 'org-1' }, false],
    ['de otra', { id: 'org-2' }, true],
    ['sin empresa activa', null, false],
  ])('un aviso de org-1, %s', (_, activa, otra) => {
    expect(esDeOtraEmpresa(aviso(), activa)).toBe(otra);
  });

  it('el botón nombra la empresa, o "esa empresa"', () => {
    expect(textoDeCambio(aviso())).toBe('Cambiar a Distribuidora del Bajío y ver');
    expect(textoDeCambio(aviso({ organizacion: null }))).toBe('Cambiar a esa empresa y ver');
  });

  // Only `id`, `enTalvero` and `conAcceso` decide the offer; the other fields just complete the
  // type.
  const empresa = (id: string, enTalvero: boolean, conAcceso = true) => ({ id, nombre: id, rfc: null, ambiente: '', enTalvero, conAcceso, urgentesSinLeer: 0, avisosSinLeer: 0 });
  // A list that is undefined and a list without the company are different cases: the first still
  // offers the switch, the second refuses it. In the last row org-2 is fully usable, but the
  // lookup goes by the notice's own company, so it doesn't help.
  it.each([
    ['sin la lista todavía', undefined, { tipo: 'cambiar', texto: 'Cambiar a Distribuidora del Bajío y ver' }],
    ['con su empresa en la lista', [empresa('org-1', true)], { tipo: 'cambiar', texto: 'Cambiar a Distribuidora del Bajío y ver' }],
    ['con su empresa sin Talvero', [empresa('org-1', false)], { tipo: 'sinCambio', texto: 'Esta empresa todavía no usa Talvero.' }],
    ['con su empresa sin acceso para su rol', [empresa('org-1', true, false)], { tipo: 'sinCambio', texto: 'Tu rol no te da acceso a Talvero en esta empresa.' }],
    ['sin su empresa en la lista', [empresa('org-2', true)], { tipo: 'sinCambio', texto: 'Ya no perteneces a esta empresa.' }],
  ])('el cambio que ofrece, %s', (_, empresas, cambio) => {
    expect(cambioDe(aviso(), empresas)).toEqual(cambio);
  });
});
