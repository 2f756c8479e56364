/*
 * Checks the decisions of a write as plain functions, with no screen, request or journal behind
 * them. The cases build a state, an outcome or a failure by hand and follow it through one step:
 * what a press does, what a failure becomes, whether an answer still applies, and the state it
 * leaves. The same kind of state is then taken on to editing, leaving and switching company, and
 * outcomes to their journal entry. The envelope E1 is shared, and some checks depend on it being
 * the very same object.
 */
import { aplica, alPulsar, asientoTras, deOtraEmpresa, desenlaceDe, estadoInicial, retencionDe, tras, trasEditar, type Envio, type EstadoDeAccion } from './accion';
import { preguntaDeSalida } from './salida';
import { Fallo } from '../../session/fallo';
import { formaInvalida } from '../../session/lector';
import { fallo, sinConexion } from '../../test/clienteFalso';

/**
 * The fingerprint doubles as body and feeds the key, so `envio('h0')` differs from E1 in all three
 * while staying in company org-1.
 */
const envio = (huella = 'h1', empresa = 'org-1'): Envio<string> => ({ cuerpo: huella, huella, llave: `movil-${huella}`, empresa });
const E1 = envio();
const estado = (cambios: Partial<EstadoDeAccion<string, string>> = {}): EstadoDeAccion<string, string> => ({ ...estadoInicial<string, string>(), ...cambios });

// With nothing in doubt the fingerprint is not looked at, so the overlapping press can pass null.
// In doubt, the edited flag decides before the fingerprint: 'h2' against E1's 'h1' still retries
// while the flag is false, and asks only once it is true.
test.each<[string, EstadoDeAccion<string, string>, string | null, 'cada' | 'ultima' | undefined, string]>([
  ['free: send', estado(), 'h1', undefined, 'enviar'],
  ['confirming: ignored', estado({ fase: 'confirmando' }), 'h1', undefined, 'ignorar'],
  ['running: ignored', estado({ fase: 'enviando' }), 'h1', undefined, 'ignorar'],
  ['running, presses that overlap: send', estado({ fase: 'enviando' }), null, 'ultima', 'enviar'],
  ['in doubt: the record in doubt again', estado({ enDuda: E1 }), 'h2', undefined, 'reintentar'],
  ['in doubt and edited to other content: ask', estado({ enDuda: E1, editadoEnDuda: true }), 'h2', undefined, 'preguntar'],
  ['in doubt and edited back to the same content: retry', estado({ enDuda: E1, editadoEnDuda: true }), 'h1', undefined, 'reintentar'],
  ['only to be looked up: ignored', estado({ revisar: true }), 'h1', undefined, 'ignorar'],
])('a press, %s', (_, e, huella, solapar, esperado) => {
  expect(alPulsar(e, huella, solapar)).toBe(esperado);
});

/**
 * Doubt follows `reintentable`, and only for a Fallo. With no `revisar` given, a refusal comes out
 * of `desenlaceDe` with it false.
 */
const reglas = { fallo: (error: unknown) => ({ duda: error instanceof Fallo && error.reintentable, texto: 'dicho' }) };

// The order of the checks shows here: a closed session stays silent although a meaning is given,
// and the same unreadable answer is done with a meaning but falls through to the rules, and so to
// doubt, without one.
test.each<[string, unknown, boolean, string]>([
  ['a closed session', fallo('sin_sesion', 'sesion'), true, 'silencio'],
  ['an unreadable 2xx with a meaning given', formaInvalida(), true, 'hecho'],
  ['an unreadable 2xx without one', formaInvalida(), false, 'duda'],
  ['no connection', sinConexion(), true, 'duda'],
  ['a refusal', fallo('x'), true, 'fallo'],
])('a failure: %s', (_, error, conSentido, tipo) => {
  expect(desenlaceDe(error, { ...reglas, sinLeer: conSentido ? () => 'enviada' : undefined }).tipo).toBe(tipo);
});

test.each<[string, Envio<string> | null, string | null, boolean, 'cada' | 'ultima' | undefined, boolean]>([
  ['its own press and company', E1, 'org-1', false, undefined, true],
  ['an older press', envio('h0'), 'org-1', false, undefined, false],
  ['an older press when each stands alone', envio('h0'), 'org-1', false, 'cada', true],
  ['another company, undoable', E1, 'org-2', false, undefined, false],
  ['another company, irreversible', E1, 'org-2', true, undefined, true],
])('an answer for %s applies: %s', (_, vigente, empresa, irreversible, solapar, esperado) => {
  // E1 is the press being answered and `vigente` the latest one. They are compared by identity, so
  // an envelope with equal fields would not count as the same press.
  expect(aplica(E1, vigente, empresa, irreversible, solapar)).toBe(esperado);
});

test('what each outcome leaves', () => {
  // `tras` returns a new state and leaves its input alone, so this one doubt can be the starting
  // point of the three outcomes below.
  const enDuda = tras(estado({ fase: 'enviando' }), E1, { tipo: 'duda', texto: 'No sabemos.' });
  expect(enDuda).toMatchObject({ fase: 'libre', enDuda: E1, mensaje: 'No sabemos.' });
  expect(tras(enDuda, E1, { tipo: 'hecho', resultado: 'ok' })).toMatchObject({ enDuda: null, resultado: 'ok', mensaje: null });
  // Silence only frees the phase: E1 stays in doubt and can still be retried with its own key.
  expect(tras(enDuda, E1, { tipo: 'silencio' })).toMatchObject({ enDuda: E1, fase: 'libre' });
  // A refusal that asks for a lookup drops E1, so there is nothing left to send again.
  const revisar = tras(enDuda, E1, { tipo: 'fallo', texto: 'Búscala.', revisar: true });
  expect(revisar).toMatchObject({ enDuda: null, revisar: true });
  // Once only to be looked up, a later refusal does not take that back.
  expect(tras(revisar, E1, { tipo: 'fallo', texto: 'x', revisar: false }).revisar).toBe(true);
});

test('an edit clears a stale failure; in doubt it is said once and the doubt stays', () => {
  expect(trasEditar(estado({ mensaje: 'Rechazada.' }), 'r').mensaje).toBeNull();
  const editado = trasEditar(estado({ enDuda: E1, mensaje: 'No sabemos.' }), 'Cambiaste algo en duda.');
  expect(editado).toMatchObject({ enDuda: E1, editadoEnDuda: true, mensaje: 'Cambiaste algo en duda.' });
  // The same object comes back, not a copy, so a second edit cannot replace the sentence already
  // said.
  expect(trasEditar(editado, 'otro')).toBe(editado);
});

// The two booleans are irreversible and discardable. A hold comes before the discard question: the
// last case has both a doubt and lines, and the doubt wins. An undoable write is not held even
// while it runs.
test.each<[string, EstadoDeAccion<string, string>, boolean, boolean, string | null]>([
  ['running, irreversible', estado({ fase: 'enviando' }), true, false, 'Se está timbrando'],
  ['in doubt, irreversible', estado({ enDuda: E1 }), true, false, '¿Salir sin saber si se timbró?'],
  ['with lines', estado(), true, true, '¿Descartar la factura?'],
  ['an empty form', estado(), true, false, null],
  ['running, undoable', estado({ fase: 'enviando' }), false, false, null],
  ['in doubt with lines: the doubt is what is asked', estado({ enDuda: E1 }), true, true, '¿Salir sin saber si se timbró?'],
])('leaving, %s, asks %s', (_, e, irreversible, descartable, titulo) => {
  const textos = {
    enviando: { titulo: 'Se está timbrando', mensaje: 'Espera.' },
    enDuda: { titulo: '¿Salir sin saber si se timbró?', mensaje: 'No sabemos.' },
    descartar: { titulo: '¿Descartar la factura?', mensaje: 'Se pierde.' },
  };
  expect(preguntaDeSalida(retencionDe(e, irreversible), textos, descartable)?.titulo ?? null).toBe(titulo);
});

test('in doubt, the record belongs to the company of its press', () => {
  expect(deOtraEmpresa(estado({ enDuda: E1 }), 'org-2')).toBe(true);
  expect(deOtraEmpresa(estado({ enDuda: E1 }), 'org-1')).toBe(false);
  // With no record in doubt there is nothing to belong elsewhere, so the active company does not
  // matter.
  expect(deOtraEmpresa(estado(), 'org-2')).toBe(false);
});

// The boolean says whether the outcome was shown. It matters only for a done or plainly refused
// write; a doubt, a silence or a lookup keeps its entry either way, since the outcome is still
// unknown.
test.each<[string, Parameters<typeof asientoTras>[0], boolean, ReturnType<typeof asientoTras>]>([
  ['done and shown: the entry goes', { tipo: 'hecho', resultado: 'r' }, true, { quitar: true }],
  ['done once the screen is gone: kept to be told', { tipo: 'hecho', resultado: 'r' }, false, { quitar: false, fase: 'hecho' }],
  ['refused and shown: the entry goes', { tipo: 'fallo', texto: 'no', revisar: false }, true, { quitar: true }],
  ['refused once the screen is gone: kept to be told', { tipo: 'fallo', texto: 'no', revisar: false }, false, { quitar: false, fase: 'rechazado' }],
  ['the service says to look it up: in doubt, never sent again', { tipo: 'fallo', texto: 'no', revisar: true }, true, { quitar: false, fase: 'enDuda', soloRevisar: true }],
  ['a lost answer: in doubt', { tipo: 'duda', texto: 'd' }, true, { quitar: false, fase: 'enDuda' }],
  ['a session closed on the way: in doubt, offered after the next sign-in', { tipo: 'silencio' }, false, { quitar: false, fase: 'enDuda' }],
])('the journal after an outcome: %s', (_, d, visto, esperado) => {
  expect(asientoTras(d, visto)).toEqual(esperado);
});
