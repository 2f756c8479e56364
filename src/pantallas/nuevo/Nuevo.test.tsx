/*
 * Checks the menu of things to start against the fake client's answers to `inicio`: which rows
 * appear for given permissions, and what is seen before an answer, from the cache, and after a
 * failure. Where the menu's own read matters, the app is mounted first, the fake is changed next,
 * and `/nuevo` is opened last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { OPCIONES } from './opciones';
import type { Acciones } from '../../session/areas/inicio';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

// The cached summary outlives a test, and the menu would start from it instead of from its loading
// state.
beforeEach(() => AsyncStorage.clear());

const SOLO_CONSULTAR = 'Tu rol en esta empresa solo permite consultar.';

/**
 * Leaves the `acciones` key out altogether when none are given, since a missing key and an empty
 * set of permissions mean different things to the menu.
 */
const respuesta = (acciones?: Acciones) => ({
  resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 },
  atencion: [],
  ...(acciones === undefined ? {} : { acciones }),
  organizacion: empresa(),
});

// The menu's rows by title, read from their accessible names ("Título. Detalle").
const filas = () => {
  // Goes through OPCIONES and keeps the ones found on screen, so other buttons are ignored and the
  // titles come back in the order of OPCIONES.
  const nombres = new Set(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string));
  return OPCIONES.filter((o) => nombres.has(`${o.titulo}. ${o.detalle}`)).map((o) => o.titulo);
};

const enNuevo = (inicio: Respuestas['inicio']) => conApp({ url: '/nuevo', esperada: '/nuevo', respuestas: { inicio } });

const TODAS = ['Facturar', 'Ticket de venta', 'Cobrar', 'Escanear un CFDI', 'Dar de alta un cliente'];

// No `acciones` at all allows all five options; once it is present, a name it lacks counts as not
// allowed, so `{ escanear: true }` leaves one row.
test.each([
  ['sin acciones', undefined, TODAS],
  ['con ticket y sin facturar', { facturar: false, ticket: true, cobrar: true }, ['Ticket de venta', 'Cobrar']],
  ['con los nombres que no trae como no permitidos', { escanear: true }, ['Escanear un CFDI']],
  ['con todo en falso', { facturar: false, ticket: false, cobrar: false, escanear: false, altaCliente: false }, []],
] as const)('una respuesta %s muestra sus opciones en orden', async (_, acciones, esperadas) => {
  await enNuevo(async () => respuesta(acciones));
  expect(screen.getByRole('header', { name: '¿Qué quieres hacer?' })).toBeOnTheScreen();
  expect(filas()).toEqual(esperadas);
  if (esperadas.length === 0) expect(screen.getByText(SOLO_CONSULTAR)).toBeOnTheScreen();
  else expect(screen.queryByText(SOLO_CONSULTAR)).toBeNull();
});

test('antes de la primera respuesta solo se ve la carga, nunca las opciones', async () => {
  const lenta = diferida<unknown>();
  const { cliente } = await conApp();
  cliente.inicio.mockReturnValue(lenta.promesa);
  await act(async () => router.push('/nuevo'));
  expect(screen.getByText('EN ESTA EMPRESA')).toBeOnTheScreen();
  expect(filas()).toEqual([]);
  // No answer yet is not the same as a role without options, so the read-only notice must not show
  // either.
  expect(screen.queryByText(SOLO_CONSULTAR)).toBeNull();
  await act(async () => lenta.resolver(respuesta({ cobrar: true })));
  expect(filas()).toEqual(['Cobrar']);
});

test('parte de lo último que vio cualquier lector del resumen de la empresa', async () => {
  await AsyncStorage.setItem('talvero.cache.org-1.inicio', JSON.stringify(respuesta({ ticket: true })));
  const { cliente } = await conApp();
  // This read never settles, so the row has to come from the answer stored above.
  cliente.inicio.mockReturnValue(new Promise(() => undefined));
  await act(async () => router.push('/nuevo'));
  await waitFor(() => expect(filas()).toEqual(['Ticket de venta']));
});

test.each([
  ['una falla', fallo('caido', 'servidor', 'El servicio no responde.'), 'El servicio no responde.'],
  ['sin conexión', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
  ['otra forma', null, RESPUESTA_ILEGIBLE],
])('%s: "No se pudo cargar", y "Reintentar" trae las opciones', async (_, error, mensaje) => {
  const { cliente } = await conApp();
  // The null case resolves, but with a list where `resumen` should be an object, so the reader
  // rejects it as illegible.
  cliente.inicio.mockImplementation(async () => (error ? Promise.reject(error) : { organizacion: empresa(), resumen: [] }));
  await act(async () => router.push('/nuevo'));
  expect(await screen.findByText(mensaje)).toBeOnTheScreen();
  expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
  cliente.inicio.mockResolvedValue(respuesta());
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(filas()).toEqual(TODAS));
});

test('una actualización fallida deja las opciones; una fila abre su ruta', async () => {
  const { cliente, getPathname } = await enNuevo(async () => respuesta({ ticket: true, cobrar: true }));
  cliente.inicio.mockRejectedValue(sinConexion());
  // Leaving and coming back makes the menu read again, this time without a connection; the options
  // already loaded must stay and no error block may take their place.
  await act(async () => router.push('/buscar'));
  await act(async () => router.push('/nuevo'));
  expect(filas()).toEqual(['Ticket de venta', 'Cobrar']);
  expect(screen.queryByText('No se pudo cargar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Ticket de venta\. / }));
  await waitFor(() => expect(getPathname()).toBe('/ticket'));
});
