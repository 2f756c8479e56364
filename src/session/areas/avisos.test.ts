/*
 * Takes one well-formed notice, CRUDO, through the reader unchanged, then spreads small changes
 * over it to separate the gaps that are filled in from those that throw Fallo. The second half
 * runs the unread count and the marking over three notices built by that same reader, so it
 * depends on CRUDO being valid and unread.
 */
import { Fallo } from '../fallo';
import { conLeidos, cuantosSinLeer, leerListaDeAvisos, type Aviso } from './avisos';

const CRUDO = {
  id: 'aviso-1',
  titulo: 'Tu certificado vence en 12 días',
  detalle: 'Renuévalo en el SAT.',
  nivel: 'urgente',
  enviado_at: '2026-06-11T15:00:00Z',
  leido_at: null,
  organization_id: 'org-sierra',
  organizacion: 'Comercializadora Sierra Madre',
  clave: 'csd_por_vencer',
  ruta: '/configuracion/certificados',
};

/**
 * Wraps one raw notice in the answer's envelope, because the module exports the reader of the list
 * and not that of a single notice.
 */
const leido = (v: unknown) => leerListaDeAvisos({ avisos: [v] }).avisos[0];

describe('leerListaDeAvisos', () => {
  it('lee una respuesta completa', () => {
    expect(leido(CRUDO)).toEqual(CRUDO);
  });

  it.each([
    ['sin leido_at', { leido_at: undefined }, { leido_at: null }],
    ['leido_at vacío (sin leer)', { leido_at: '' }, { leido_at: null }],
    ['sin organizacion', { organizacion: undefined }, { organizacion: null }],
    ['sin ruta', { ruta: undefined }, { ruta: null }],
    ['una empresa con id numérico', { organization_id: 12 }, { organization_id: '12' }],
    ['un id numérico, que se devuelve igual', { id: 7 }, { id: 7 }],
    ['una fecha ilegible', { enviado_at: 'ayer' }, { enviado_at: 'ayer' }],
  ])('tolera %s', (_, cambio, esperado) => {
    // An id of 7 stays a number, while company 12 becomes '12'.
    expect(leido({ ...CRUDO, ...cambio })).toMatchObject(esperado);
  });

  it.each([
    ['nada', undefined],
    ['sin lista', {}],
    ['una lista que no es lista', { avisos: 'varios' }],
    ['un aviso sin id', { avisos: [{ ...CRUDO, id: undefined }] }],
    ['un aviso sin empresa', { avisos: [{ ...CRUDO, organization_id: null }] }],
    ['un título que no es texto', { avisos: [{ ...CRUDO, titulo: { es: 'x' } }] }],
    ['un aviso que no es objeto', { avisos: ['aviso'] }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    // One bad notice fails the whole answer; it is not dropped from the list.
    expect(() => leerListaDeAvisos(cuerpo)).toThrow(Fallo);
  });
});

describe('sin leer y marcar leídos', () => {
  // Two unread and one read; the numeric id in the middle exercises the comparison as text in
  // `conLeidos`.
  const avisos: Aviso[] = [leido({ ...CRUDO, id: 'a' }), leido({ ...CRUDO, id: 2 }), leido({ ...CRUDO, id: 'c', leido_at: '2026-06-01T10:00:00Z' })];
  const AHORA = '2026-06-11T16:00:00.000Z';

  it('cuenta los que no tienen leido_at', () => {
    expect(cuantosSinLeer(avisos)).toBe(2);
    expect(cuantosSinLeer([])).toBe(0);
  });

  it.each([
    ['uno por su id', ['a'], [AHORA, null, '2026-06-01T10:00:00Z']],
    ['uno por su id numérico', [2], [null, AHORA, '2026-06-01T10:00:00Z']],
    ['uno ya leído, que guarda su fecha', ['c'], [null, null, '2026-06-01T10:00:00Z']],
    ['todos', 'todos', [AHORA, AHORA, '2026-06-01T10:00:00Z']],
  ] as const)('%s', (_, cuales, fechas) => {
    // Choosing 'c' changes nothing: the other two are not chosen, and only a null leido_at is
    // replaced.
    expect(conLeidos({ avisos }, AHORA, cuales).avisos.map((a) => a.leido_at)).toEqual(fechas);
  });
});
