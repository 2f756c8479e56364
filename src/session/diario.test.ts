/*
 * Pins the rules of the journal of writes whose outcome may be unknown: when an entry lends its
 * key to a repeated write, what the person is offered for it, and what survives a session's end, a
 * reload or damaged storage. The functions take the journal and the time as arguments, so the
 * cases build short lists around a fixed AHORA. Ages are set through `desde`, one millisecond past
 * a limit where the limit matters. The last test covers the sentence shown before signing out.
 */
import { asientoDe, deLaEmpresa, ENVIO_MAXIMO_MS, fraseDeSalida, leerDiario, ofertaDe, poner, sinDesenlace, trasCerrarse, VIGENCIA_MS, type Asiento } from './diario';
import { asientoDePrueba } from '../test/asientos';

const AHORA = 1_700_000_000_000;

/**
 * One second old and with a key unless a case says otherwise, so a row names only what sets it
 * apart.
 */
const asiento = (cambios: Partial<Asiento> = {}) => asientoDePrueba({ empresaNombre: 'Sierra Madre', pedido: { conceptos: [] }, desde: AHORA - 1000, llave: 'movil-1', ...cambios });

/**
 * Matches the default entry in kind, company and fingerprint; the rows change one of these at a
 * time to show that all three must agree.
 */
const contenido = { tipo: 'timbrar' as const, empresa: 'org-1', huella: 'h1' };

test.each<[string, Asiento[], string | null]>([
  ['the same content in doubt keeps its key', [asiento()], 'movil-1'],
  ['the same content still sending keeps its key', [asiento({ fase: 'enviando' })], 'movil-1'],
  ['an outcome known and not yet shown keeps it: the service answers the first outcome', [asiento({ fase: 'hecho' })], 'movil-1'],
  ['a refusal gives no key: nothing was made', [asiento({ fase: 'rechazado' })], null],
  ['another content gets none', [asiento({ huella: 'h2' })], null],
  ['the same content in another company gets none', [asiento({ empresa: 'org-2' })], null],
  ['the same fingerprint of another kind gets none', [asiento({ tipo: 'cobrar' })], null],
  ['a doubt past its day is not sent again, so it gives no key', [asiento({ desde: AHORA - VIGENCIA_MS - 1 })], null],
  ['a write without a key gives none', [asiento({ llave: null })], null],
  ['an empty journal gives none', [], null],
])('key of a content: %s', (_, diario, llave) => {
  // No entry found and an entry whose key is null both come out as null, so the rows check the key
  // and not which of the two happened.
  expect(asientoDe(diario, contenido, AHORA)?.llave ?? null).toBe(llave);
});

// The age limit is inclusive: an entry exactly VIGENCIA_MS old is still retried, and one
// millisecond more leaves only looking. Entries without a key differ by kind: a cancellation is
// resent, a new customer is searched for instead.
test.each<[string, Partial<Asiento>, ReturnType<typeof ofertaDe>]>([
  ['a stamp in doubt: retry and look', {}, 'reintentar'],
  ['a ticket in doubt', { tipo: 'crearTicket' }, 'reintentar'],
  ['a cancellation in doubt is resent: the service says when it is already cancelled', { tipo: 'cancelar', llave: null, huella: null }, 'reintentar'],
  ['a new customer in doubt is never resent', { tipo: 'altaDeCliente', llave: null, huella: null }, 'buscarCliente'],
  ['a doubt of 24 hours and a second: only look', { desde: AHORA - VIGENCIA_MS - 1 }, 'revisar'],
  ['a doubt of just 24 hours is still retried', { desde: AHORA - VIGENCIA_MS }, 'reintentar'],
  ['the service said to look: only look', { soloRevisar: true }, 'revisar'],
  ['done while the screen was gone: told once', { fase: 'hecho' }, 'contar'],
  ['refused while the screen was gone: told once', { fase: 'rechazado' }, 'contar'],
])('offer: %s', (_, cambios, oferta) => {
  expect(ofertaDe(asiento(cambios), AHORA)).toBe(oferta);
});

// The first boolean says whether the entry belongs to this run. A write still sending counts as
// unresolved when its run is gone or its time has passed; a finished one does not, even from
// another run.
test.each<[string, Partial<Asiento>, boolean, boolean]>([
  ['in doubt', {}, true, true],
  ['sending from this run, within its time', { fase: 'enviando' }, true, false],
  ['sending from this run, past its time', { fase: 'enviando', desde: AHORA - ENVIO_MAXIMO_MS - 1 }, true, true],
  ['sending from a run that is gone (a reload)', { fase: 'enviando' }, false, true],
  ['done', { fase: 'hecho' }, false, false],
])('no outcome known: %s', (_, cambios, propio, esperado) => {
  expect(sinDesenlace(asiento(cambios), AHORA, propio)).toBe(esperado);
});

test.each<[string, 'salida' | 'terminada', string[]]>([
  ['the person’s own sign-out forgets every entry', 'salida', []],
  ['a session the service ended keeps them all, those on their way now in doubt', 'terminada', ['enDuda', 'enDuda', 'hecho']],
])('session end: %s', (_, como, fases) => {
  // One entry in each of three phases: only the one being sent changes, to in doubt, and the order
  // stays.
  const diario = [asiento({ id: 'a', fase: 'enviando' }), asiento({ id: 'b' }), asiento({ id: 'c', fase: 'hecho' })];
  expect(trasCerrarse(diario, como).map((a) => a.fase)).toEqual(fases);
});

test('a company’s entries, oldest first; another company’s are not its', () => {
  const diario = [asiento({ id: 'nuevo', desde: AHORA }), asiento({ id: 'otra', empresa: 'org-2' }), asiento({ id: 'viejo', desde: AHORA - 5000 })];
  // The newest entry is listed first in the journal, so this passes only if the result is sorted
  // by `desde`.
  expect(deLaEmpresa(diario, 'org-1').map((a) => a.id)).toEqual(['viejo', 'nuevo']);
  expect(deLaEmpresa(diario, null)).toEqual([]);
});

test('an entry put again replaces the one of its id', () => {
  // The whole list is compared, so a second entry left beside the first would fail too.
  expect(poner([asiento()], asiento({ fase: 'hecho' }))).toEqual([asiento({ fase: 'hecho' })]);
});

test('the stored text is read entry by entry: a damaged entry is left out, not the journal', () => {
  const bueno = asiento();
  // One good entry among three bad ones: an unknown phase, a date given as text and a bare number.
  const texto = JSON.stringify([bueno, { ...bueno, id: 'x', fase: 'perdido' }, { ...bueno, id: 'y', desde: 'ayer' }, 7]);
  expect(leerDiario(texto)).toEqual([bueno]);
  expect(leerDiario('{no es json')).toEqual([]);
  expect(leerDiario(null)).toEqual([]);
  // Valid JSON that is not a list also reads as an empty journal.
  expect(leerDiario('{"a":1}')).toEqual([]);
});

test('the question before signing out names each write in doubt by its kind', () => {
  expect(fraseDeSalida([])).toBeNull();
  expect(fraseDeSalida([asiento()])).toBe(
    'Una factura quedó en duda: Factura para Grupo Industrial del Norte por $754.00. Si cierras sesión, este teléfono olvida que está pendiente; revisa en Buscar si ya existe.',
  );
  // With two entries each gets its own sentence, and the closing words turn plural, from "existe"
  // to "existen".
  expect(fraseDeSalida([asiento(), asiento({ tipo: 'crearTicket', descripcion: 'Ticket por $120.00' })])).toMatch(
    /^Una factura quedó en duda: .*\. Un ticket quedó en duda: Ticket por \$120\.00\. .*ya existen\.$/,
  );
});
