/*
 * Runs the customer picker inside a small app with real routes and a fake client, and checks it
 * through what the user can see and press. abrir mounts it at /facturar with one scripted answer
 * for clientesParaFacturar, and later answers are swapped in on the mock it returns. The tests
 * cover the kept and the fresh list, when a search is really sent, where each press leads, and
 * what remains usable while loading or after a failure.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { ElegirCliente } from './ElegirCliente';
import { LEE } from '../../session/areas/consultasDeAreas';
import { claveDe, ponerConsulta } from '../../session/consultas';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

/**
 * The three customers differ in facturas90 to cover each wording: 1 gives "1 factura", 2 gives "2
 * facturas", and 0 leaves the RFC with no count.
 */
const ROSA = { id: 'cli-1', nombre: 'Rosa Elena Pérez', rfc: 'PERR800101AB1', facturas90: 1 };
const FERRE = { id: 'cli-2', nombre: 'Ferretería El Clavo', rfc: 'FEC010101AB1', facturas90: 2 };
const NUEVO = { id: 'cli-3', nombre: 'Juan Luna', rfc: 'LUJJ900101AB1', facturas90: 0 };

/**
 * Stands in for the invoice screen and prints the id from the route, so a test can tell that the
 * right customer was passed on and not just that the path changed.
 */
function NuevaFacturaDePrueba() {
  const { clienteId } = useLocalSearchParams<{ clienteId: string }>();
  return <Text>factura para {clienteId}</Text>;
}

/**
 * The fake answer receives the query and may resolve to anything, since its result is typed
 * unknown. That lets a test return a malformed body on purpose.
 */
async function abrir(clientesParaFacturar: (q?: string) => Promise<unknown>) {
  return conApp({
    pantallas: { 'facturar/index': ElegirCliente, 'facturar/[clienteId]': NuevaFacturaDePrueba, 'clientes/nuevo': () => <Text>alta de cliente</Text> },
    url: '/facturar',
    respuestas: { clientesParaFacturar },
  });
}

test('opens on the customers this run kept for the company while its own answer is on the way', async () => {
  // The entry must sit under the key the screen will read: the same company id and the empty
  // query. It has to be stored before abrir, so that the first render already finds it.
  ponerConsulta(claveDe(empresa().id, ...LEE.clientesParaFacturar('')), { resultados: [], frecuentes: [ROSA] });
  // A promise the test settles by hand holds the screen between the two states: Rosa from the kept
  // list first, then only Ferretería once the answer lands.
  const propia = diferida<unknown>();
  await abrir(() => propia.promesa);
  expect(screen.getByText('PERR800101AB1 · 1 factura en 90 días')).toBeOnTheScreen();
  await act(async () => propia.resolver({ resultados: [], frecuentes: [FERRE] }));
  expect(screen.queryByText('PERR800101AB1 · 1 factura en 90 días')).toBeNull();
  expect(screen.getByText('FEC010101AB1 · 2 facturas en 90 días')).toBeOnTheScreen();
});

/**
 * Types and then submits from the keyboard, the other way to search besides the "Buscar" button.
 */
const enviar = (texto: string) => {
  fireEvent.changeText(screen.getByLabelText('Buscar cliente'), texto);
  fireEvent(screen.getByLabelText('Buscar cliente'), 'submitEditing');
};

test('opens with the frequent customers, each with its invoices of 90 days, the new-client row and the footnote', async () => {
  // The answer to the empty query carries a result on purpose: the RESULTADOS section must stay
  // hidden all the same, because nothing was searched.
  const { cliente } = await abrir(async () => ({ resultados: [NUEVO], frecuentes: [ROSA, FERRE, NUEVO] }));
  expect(cliente.clientesParaFacturar).toHaveBeenCalledWith('');
  expect(screen.queryByText('RESULTADOS')).toBeNull();
  expect(screen.getByText('FRECUENTES')).toBeOnTheScreen();
  expect(screen.getByText('PERR800101AB1 · 1 factura en 90 días')).toBeOnTheScreen();
  expect(screen.getByText('FEC010101AB1 · 2 facturas en 90 días')).toBeOnTheScreen();
  // A text given as a string has to match in full, so this fails if a count such as "0 facturas"
  // is appended to the RFC.
  expect(screen.getByText('LUJJ900101AB1')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Dar de alta un cliente nuevo' })).toBeOnTheScreen();
  expect(screen.getByText('Para repetir una factura, ábrela en Buscar y toca “Repetir factura”.')).toBeOnTheScreen();
});

test('typing searches nothing; "Buscar" stands at the field while it holds text and sends the trimmed query', async () => {
  const { cliente } = await abrir(async () => ({ resultados: [], frecuentes: [] }));
  expect(screen.getByText('Aún no hay clientes facturados en los últimos 90 días. Búscalo por nombre o RFC.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
  // The calls made on opening are counted first, and the later check compares with that count
  // instead of assuming how many there were.
  const antes = cliente.clientesParaFacturar.mock.calls.length;

  cliente.clientesParaFacturar.mockResolvedValue({ resultados: [FERRE], frecuentes: [ROSA] });
  fireEvent.changeText(screen.getByLabelText('Buscar cliente'), '  clavo ');
  // Lets pending promises and effects run, so a search set off by typing alone would have shown up
  // in the count before it is checked.
  await act(async () => undefined);
  expect(cliente.clientesParaFacturar).toHaveBeenCalledTimes(antes);
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  await waitFor(() => expect(screen.getByText('RESULTADOS')).toBeOnTheScreen());
  expect(cliente.clientesParaFacturar).toHaveBeenLastCalledWith('clavo');
  // The optional middle group accepts the name with or without the count, as in "Facturar a
  // Ferretería El Clavo, FEC010101AB1 · 2 facturas en 90 días, RFC FEC010101AB1". The anchors keep
  // anything else out of it.
  expect(screen.getByRole('button', { name: /^Facturar a Ferretería El Clavo, FEC010101AB1( · .+)?, RFC FEC010101AB1$/ })).toBeOnTheScreen();
  // The frequent ones stay under the results.
  expect(screen.getByRole('button', { name: /^Facturar a Rosa Elena Pérez, PERR800101AB1( · .+)?, RFC PERR800101AB1$/ })).toBeOnTheScreen();
});

test('a search without a match says so and still shows the frequent customers', async () => {
  const { cliente } = await abrir(async () => ({ resultados: [], frecuentes: [ROSA] }));
  enviar('zapatos');
  await waitFor(() => expect(screen.getByText('Ningún cliente coincide con “zapatos”.')).toBeOnTheScreen());
  expect(cliente.clientesParaFacturar).toHaveBeenLastCalledWith('zapatos');
  expect(screen.getByRole('button', { name: /^Facturar a Rosa Elena Pérez, PERR800101AB1( · .+)?, RFC PERR800101AB1$/ })).toBeOnTheScreen();
});

test('a text of only spaces is an empty query: no new search, only the frequent customers', async () => {
  // The fake always returns a result, so a search sent by mistake would also bring up the
  // RESULTADOS heading. The test thus catches it both in the call count and on screen.
  const { cliente } = await abrir(async () => ({ resultados: [FERRE], frecuentes: [ROSA] }));
  const antes = cliente.clientesParaFacturar.mock.calls.length;
  enviar('   ');
  await act(async () => undefined);
  expect(cliente.clientesParaFacturar).toHaveBeenCalledTimes(antes);
  expect(screen.queryByText('RESULTADOS')).toBeNull();
});

test('a customer opens the new invoice for its id', async () => {
  const { getPathname } = await abrir(async () => ({ resultados: [], frecuentes: [ROSA] }));
  fireEvent.press(screen.getByRole('button', { name: /^Facturar a Rosa Elena Pérez, PERR800101AB1( · .+)?, RFC PERR800101AB1$/ }));
  await waitFor(() => expect(screen.getByText('factura para cli-1')).toBeOnTheScreen());
  expect(getPathname()).toBe('/facturar/cli-1');
});

test('the new-client row pushes the sign-up', async () => {
  const { getPathname } = await abrir(async () => ({ resultados: [], frecuentes: [] }));
  fireEvent.press(screen.getByRole('button', { name: 'Dar de alta un cliente nuevo' }));
  await waitFor(() => expect(getPathname()).toBe('/clientes/nuevo'));
});

// Three ways to fail: the request never gets through, the server refuses with its own text, or the
// answer arrives but does not fit. The third one resolves instead of rejecting: it lacks
// resultados and its customer has no id, so the failure comes from reading it.
test.each([
  ['no connection', () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
  ['a refusal', () => Promise.reject(fallo('sin_permiso', 'rechazo', 'No puedes facturar en esta empresa.')), 'No puedes facturar en esta empresa.'],
  ['a wrong shape', async () => ({ frecuentes: [{ nombre: 'sin id' }] }), RESPUESTA_ILEGIBLE],
])('a failed load (%s) shows its text with "Reintentar"; search and sign-up stay usable', async (_, primera, texto) => {
  const { cliente } = await abrir(primera);
  expect(screen.getByText(texto)).toBeOnTheScreen();
  expect(screen.getByLabelText('Buscar cliente')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Dar de alta un cliente nuevo' })).toBeOnTheScreen();
  // The good answer is put in place only after the failure is on screen, so the section that
  // appears can come only from pressing "Reintentar".
  cliente.clientesParaFacturar.mockResolvedValue({ resultados: [], frecuentes: [ROSA] });
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByText('FRECUENTES')).toBeOnTheScreen());
});

test('while loading, the spinner stands in for the sections', async () => {
  // A promise that never settles keeps the screen loading for the whole test, so there is no race
  // with an answer.
  await abrir(() => new Promise(() => undefined));
  expect(screen.queryByText('FRECUENTES')).toBeNull();
  expect(screen.getByRole('button', { name: 'Dar de alta un cliente nuevo' })).toBeOnTheScreen();
});
