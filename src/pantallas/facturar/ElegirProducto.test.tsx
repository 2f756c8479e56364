/*
 * Runs the product picker inside a small host with a fake client, and checks both what is on
 * screen and what is requested. The tests answer productosParaFacturar with chosen lists, then
 * find controls by label and role. The host keeps the picker mounted and flips only its
 * visibility, which lets a test see that a search survives hiding. The two callbacks are shared
 * mocks, reset before each test so that call counts start at zero. Promises that are settled by
 * hand, or never, hold the screen at the moment before an answer.
 */
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ElegirProducto } from './ElegirProducto';
import { Boton } from '../../kit/Boton';
import type { Producto } from '../../rules/factura';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { producto } from '../../test/productos';

const TALADRO = producto({ id: 'p-7', nombre: 'Taladro', precioUnitario: 1250, claveSat: '27112700', unidad: 'H87' });
/**
 * Has both a key and a unit while usable is false, so a picker that judged by the key would let it
 * through and fail the test.
 */
const SIN_CLAVE = producto({ id: 'p-8', nombre: 'Brocas surtidas', claveSat: '27112800', unidad: 'H87', usable: false });
/**
 * Takes its price, key and unit from the defaults of producto, which the row prints as $100.00,
 * 72101500 and E48.
 */
const FAVORITO = producto({ id: 'p-9', nombre: 'Instalación', favorito: true });

const alElegir = jest.fn();
const alCerrar = jest.fn();

// A host like the new invoice: it keeps the picker and only shows or hides it.
function Anfitrion() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>Anfitrión</Text>
      <Boton texto={visible ? 'Ocultar' : 'Mostrar'} onPress={() => setVisible(!visible)} />
      <ElegirProducto visible={visible} clienteId="cli-1" alElegir={alElegir} alCerrar={alCerrar} />
    </>
  );
}

/**
 * Lists a test leaves out are empty arrays, never missing, so that the answer keeps a readable
 * shape. For example, respuesta({ usados: [TALADRO] }) has empty resultados and favoritos.
 */
const respuesta = (cambios: Partial<Record<'resultados' | 'favoritos' | 'usados', Producto[]>> = {}) => ({ resultados: [], favoritos: [], usados: [], ...cambios });

async function abrir(productosParaFacturar: () => Promise<unknown>) {
  return conApp({ pantallas: <Anfitrion />, respuestas: { productosParaFacturar } });
}

/**
 * Changing the text is not enough to search: the query is taken from the submit event that
 * follows.
 */
const buscar = (texto: string) => {
  fireEvent.changeText(screen.getByLabelText('Buscar producto'), texto);
  fireEvent(screen.getByLabelText('Buscar producto'), 'submitEditing');
};

beforeEach(() => {
  alElegir.mockReset();
  alCerrar.mockReset();
});

test('opens with the customer and no query; an empty query shows no results, only favourites and the most invoiced', async () => {
  const { cliente } = await abrir(async () => respuesta({ resultados: [TALADRO], usados: [FAVORITO] }));
  expect(cliente.productosParaFacturar).toHaveBeenLastCalledWith('', 'cli-1');
  expect(screen.getByRole('header', { name: 'Agregar concepto' })).toBeOnTheScreen();
  // The answer does contain a result here, so its absence shows that the empty query hides the
  // section, not an empty list.
  expect(screen.queryByText('RESULTADOS')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Taladro, \$1,250\.00 \+ impuestos · / })).toBeNull();
  expect(screen.getByText('FAVORITOS')).toBeOnTheScreen();
  // An empty favourites list keeps its heading and shows this hint, while an empty "usados" list
  // loses its heading too, as the next test shows.
  expect(screen.getByText('Marca con la estrella los que más facturas.')).toBeOnTheScreen();
  expect(screen.getByText('LOS QUE MÁS LE FACTURAS')).toBeOnTheScreen();
  expect(screen.getByText('$100.00 + impuestos · 72101500 · E48')).toBeOnTheScreen();
});

test('an empty "usados" hides its section; a submitted query is trimmed and sent, and its results shown', async () => {
  const { cliente } = await abrir(async () => respuesta({ favoritos: [FAVORITO] }));
  expect(screen.queryByText('LOS QUE MÁS LE FACTURAS')).toBeNull();
  expect(screen.queryByText('Marca con la estrella los que más facturas.')).toBeNull();

  cliente.productosParaFacturar.mockResolvedValue(respuesta({ resultados: [TALADRO], favoritos: [FAVORITO] }));
  // Opening the picker has already made requests, so the check below compares with this count
  // instead of a fixed number.
  const antes = cliente.productosParaFacturar.mock.calls.length;
  fireEvent.changeText(screen.getByLabelText('Buscar producto'), '  tala');
  // Lets pending effects and promises run, so that a request caused by typing alone would be
  // counted before the assertion.
  await act(async () => undefined);
  expect(cliente.productosParaFacturar).toHaveBeenCalledTimes(antes);
  buscar('  taladro ');
  await waitFor(() => expect(screen.getByRole('button', { name: /^Taladro, \$1,250\.00 \+ impuestos · / })).toBeOnTheScreen());
  // The spaces on both sides are gone: "  taladro " is sent as "taladro".
  expect(cliente.productosParaFacturar).toHaveBeenLastCalledWith('taladro', 'cli-1');
  expect(screen.getByText('RESULTADOS')).toBeOnTheScreen();

  // Set before the next search, because the mock is read at the moment of the request. With no
  // results for a non-empty query, the section shows a sentence that quotes the query.
  cliente.productosParaFacturar.mockResolvedValue(respuesta());
  buscar('zzz');
  await waitFor(() => expect(screen.getByText('Ningún producto coincide con “zzz”.')).toBeOnTheScreen());
});

test('a usable product goes to the host; one the service calls unusable never does, whatever its key says', async () => {
  const { dialogos } = await abrir(async () => respuesta({ usados: [TALADRO, SIN_CLAVE] }));
  fireEvent.press(screen.getByRole('button', { name: /^Taladro, \$1,250\.00 \+ impuestos · / }));
  expect(alElegir).toHaveBeenCalledWith(TALADRO);

  // The label shows the key 27112800 and still ends in "sin clave SAT", because that ending
  // follows usable and not the key.
  fireEvent.press(screen.getByRole('button', { name: 'Brocas surtidas, $100.00 + impuestos · 27112800 · H87, sin clave SAT' }));
  // The one call is the earlier press on TALADRO; this press added none.
  expect(alElegir).toHaveBeenCalledTimes(1);
  expect(dialogos.ultimo()).toMatchObject({
    titulo: 'Falta la clave SAT',
    mensaje: 'Este producto no tiene clave SAT o unidad. Complétalo en Talvero web para facturarlo desde aquí.',
  });
  // The picker does not close itself: the host does.
  expect(screen.getByRole('header', { name: 'Agregar concepto' })).toBeOnTheScreen();
});

// Each row gives the failure or null, the star label expected once the request settles, and the
// alert text or null for no dialog. A failure with an empty message falls back to "Inténtalo de
// nuevo.".
test.each([
  ['the service keeps it', null, 'Quitar Taladro de favoritos', null],
  ['the service refuses', fallo('prohibido', 'rechazo', 'No tienes permiso.'), 'Marcar Taladro como favorito', 'No tienes permiso.'],
  ['a failure without a message', fallo('x', 'servidor', ''), 'Marcar Taladro como favorito', 'Inténtalo de nuevo.'],
])('a star lights every row of the product at once; %s', async (_, falla, final, alerta) => {
  // Settled by hand further down, so the stars can be checked while the request is still open.
  const pendiente = diferida<unknown>();
  const { cliente, dialogos } = await abrir(async () => respuesta({ usados: [TALADRO] }));
  // The product now comes back in two lists, which puts two rows and two stars for the same id on
  // screen.
  cliente.productosParaFacturar.mockResolvedValue(respuesta({ resultados: [TALADRO], usados: [TALADRO] }));
  buscar('taladro');
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Marcar Taladro como favorito' })).toHaveLength(2));

  const cargas = cliente.productosParaFacturar.mock.calls.length;
  cliente.favorito.mockReturnValue(pendiente.promesa);
  fireEvent.press(screen.getAllByRole('button', { name: 'Marcar Taladro como favorito' })[1]);
  // Checked without waiting and before the promise settles: pressing the second star has already
  // turned both.
  expect(screen.getAllByRole('button', { name: 'Quitar Taladro de favoritos' })).toHaveLength(2);
  // The request carries the wanted state, true for marking, and not an order to toggle.
  expect(cliente.favorito).toHaveBeenCalledWith('p-7', true);

  if (falla) pendiente.rechazar(falla);
  else pendiente.resolver({ favorito: true });
  // When the service refuses, both stars must return to the unmarked label; when it accepts, they
  // stay as they were after the press.
  await waitFor(() => expect(screen.getAllByRole('button', { name: final })).toHaveLength(2));
  expect(dialogos.ultimo()?.titulo).toBe(alerta ? 'No se pudo guardar' : undefined);
  if (alerta) expect(dialogos.ultimo()?.mensaje).toBe(alerta);
  // The lists are not reloaded for a star.
  expect(cliente.productosParaFacturar).toHaveBeenCalledTimes(cargas);
});

test('two quick taps each toggle what is shown and send their own request', async () => {
  const { cliente } = await abrir(async () => respuesta({ favoritos: [FAVORITO] }));
  // Never settles, so the second tap happens while the first request is still open.
  cliente.favorito.mockReturnValue(new Promise(() => undefined));
  fireEvent.press(screen.getByRole('button', { name: 'Quitar Instalación de favoritos' }));
  fireEvent.press(screen.getByRole('button', { name: 'Marcar Instalación como favorito' }));
  // The second request carries true because the first tap had already turned the star off on
  // screen. Toggling the loaded value again would send false twice.
  expect(cliente.favorito.mock.calls).toEqual([
    ['p-9', false],
    ['p-9', true],
  ]);
  expect(screen.getByRole('button', { name: 'Quitar Instalación de favoritos' })).toBeOnTheScreen();
});

// The last two cases are answers that arrive but do not read: a list that is a string, and a
// product whose price is null. One bad product fails the whole load.
test.each([
  ['no connection', () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
  ['a wrong shape', async () => ({ favoritos: 'muchos' }), RESPUESTA_ILEGIBLE],
  ['a product without a price', async () => respuesta({ favoritos: [{ ...FAVORITO, precioUnitario: null } as unknown as Producto] }), RESPUESTA_ILEGIBLE],
])('a failed load (%s) shows its text with "Reintentar", which loads again', async (_, primera, texto) => {
  const { cliente } = await abrir(primera);
  expect(screen.getByText(texto)).toBeOnTheScreen();
  // Replaced before the press, so the retry is the first request to get a good answer.
  cliente.productosParaFacturar.mockResolvedValue(respuesta({ favoritos: [FAVORITO] }));
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^Instalación, \$100\.00 \+ impuestos · / })).toBeOnTheScreen());
});

test('while the answer is on its way the sheet shows loading, not an empty list', async () => {
  await abrir(() => new Promise(() => undefined));
  expect(screen.getByRole('header', { name: 'Agregar concepto' })).toBeOnTheScreen();
  // This heading shows even for an empty favourites list, so its absence proves that the list is
  // not drawn at all yet.
  expect(screen.queryByText('FAVORITOS')).toBeNull();
});

test('"Cerrar" asks the host; hidden and shown again it loads afresh and keeps its search', async () => {
  const { cliente } = await abrir(async () => respuesta({ resultados: [TALADRO] }));
  buscar('taladro');
  await waitFor(() => expect(screen.getByText('RESULTADOS')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  // alCerrar is a mock that does nothing, so the sheet is still open after this call. That is why
  // the test then hides it with the host's own button.
  expect(alCerrar).toHaveBeenCalledTimes(1);

  const antes = cliente.productosParaFacturar.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Ocultar' }));
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Agregar concepto' })).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar' }));
  await waitFor(() => expect(screen.getByDisplayValue('taladro')).toBeOnTheScreen());
  // Hiding and showing again adds exactly two requests, and the last of them carries the kept
  // query.
  expect(cliente.productosParaFacturar).toHaveBeenCalledTimes(antes + 2);
  expect(cliente.productosParaFacturar).toHaveBeenLastCalledWith('taladro', 'cli-1');
});

test.each([
  [false, 'slide'],
  [true, 'none'],
])('with reduced motion %s the sheet comes in with "%s"', async (reducido, animacion) => {
  // Must be in place before the app opens, since the picker needs the setting to choose its
  // animation.
  const consulta = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducido);
  await abrir(async () => respuesta());
  // The animation has no text or role to query by, so the modal is found through its props. The
  // wait is needed because the setting comes from a promise.
  await waitFor(() => expect(screen.UNSAFE_getByProps({ presentationStyle: 'pageSheet' }).props.animationType).toBe(animacion));
  consulta.mockRestore();
});
