/*
 * Runs the app against a fake window that plays the writes of another browser tab, and checks what
 * this tab does about them. Each test mounts the app, makes the other tab write or remove a stored
 * key, and then looks at the journal, the dialogs or the current route.
 */
import { Text } from 'react-native';

import { LLAVE_SESION } from './almacen';
import { diarioActual, LLAVE_DEL_DIARIO } from './diarioGuardado';
import { useApp } from './estado/App';
import { SESION_CERRADA_EN_OTRA_PESTANA } from './estado/tipos';
import { asientoDePrueba } from '../test/asientos';
import { act, conApp, screen, waitFor } from '../test/ConApp';
import { ventanaFalsa } from '../test/ventanaFalsa';

// The web version replaces the phone one, whose listeners do nothing; without this no event would
// reach the app.
jest.mock('./otrasPestanas', () => jest.requireActual('./otrasPestanas.web'));

let ventana: ReturnType<typeof ventanaFalsa>;
// Has to be in place before the app mounts and starts listening.
beforeEach(() => {
  ventana = ventanaFalsa();
});
afterEach(() => ventana.quitar());

// The sign-in screen as far as these tests read it: why the person is there.
function Entrada() {
  const { avisoDeSalida } = useApp();
  return <Text>{avisoDeSalida ?? 'sin aviso'}</Text>;
}

const enLaApp = () => conApp({ rutas: { '(fuera)/entrar': Entrada } });

test('a doubt another tab wrote is offered in this one, under its own key', async () => {
  const { dialogos, cliente } = await enLaApp();
  act(() => ventana.otraPestanaEscribe(LLAVE_DEL_DIARIO, JSON.stringify([asientoDePrueba()])));
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Una factura quedó en duda'));
  expect(diarioActual()).toEqual([asientoDePrueba({ desde: expect.any(Number) as number })]);
  cliente.timbrar.mockResolvedValue({ factura: { id: 'f-9', serieFolio: 'A-101', total: 754, uuid: '' }, pendienteSat: false });
  await act(async () => dialogos.pulsar('Volver a intentar'));
  // The retry must carry the key of the stored entry, not a new one.
  expect(cliente.timbrar).toHaveBeenCalledWith({ cliente_id: 'cli-1', conceptos: [] }, 'movil-k1');
});

test('the journal removed in another tab (its sign-out) is gone from this one too', async () => {
  await enLaApp();
  act(() => ventana.otraPestanaEscribe(LLAVE_DEL_DIARIO, JSON.stringify([asientoDePrueba({ empresa: 'org-2' })])));
  expect(diarioActual()).toHaveLength(1);
  act(() => ventana.otraPestanaEscribe(LLAVE_DEL_DIARIO, null));
  expect(diarioActual()).toEqual([]);
});

// A null key stands for a cleared storage, and a null value for a removed key.
test.each<[string, string | null, string | null, string]>([
  ['the session removed in another tab moves this one to sign-in, and says why', LLAVE_SESION, null, '/entrar'],
  ['the whole storage cleared in another tab does the same', null, null, '/entrar'],
  ['a session renewed in another tab keeps this one inside', LLAVE_SESION, JSON.stringify({ accessToken: 'otro' }), '/'],
  ['another key removed keeps this one inside', 'talvero.otra', null, '/'],
])('%s', async (_, llave, valor, ruta) => {
  const { getPathname } = await enLaApp();
  act(() => ventana.otraPestanaEscribe(llave, valor));
  // Lets the app react first; otherwise the rows that expect '/' would pass before anything could
  // move it.
  await act(async () => undefined);
  await waitFor(() => expect(getPathname()).toBe(ruta));
  if (ruta === '/entrar') expect(screen.getByText(SESION_CERRADA_EN_OTRA_PESTANA)).toBeOnTheScreen();
});
