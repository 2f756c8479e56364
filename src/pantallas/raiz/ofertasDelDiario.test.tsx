/*
 * Checks how the root tells the user about journal entries that no screen is telling. Some tests
 * seed storage through `conDiario` and start the app on it; the last two press a real button in
 * `Timbrar` and hold back its answer while the app locks or the session ends. An entry is seen
 * here as 'enviando', 'enDuda' or 'hecho', and it leaves the journal once its outcome has been
 * accepted. `dialogos` shows what the user was told, and `diarioActual` what is still remembered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { Boton } from '../../kit/Boton';
import type { Asiento } from '../../session/diario';
import { diarioActual, LLAVE_DEL_DIARIO, tomar } from '../../session/diarioGuardado';
import { asientoDePrueba } from '../../test/asientos';
import { sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { useAccion } from '../comun/useAccion';

const TIMBRADO = { factura: { id: 'f-9', serieFolio: 'A-101', total: 754, uuid: '' }, pendienteSat: false };

const asiento = asientoDePrueba;

// What a reload or a restart finds: the journal in storage, nothing in memory.
async function conDiario(asientos: Asiento[], respuestas: Parameters<typeof conApp>[0] = {}) {
  // Storage is written before `conApp`, because the journal has to be there already when the app
  // starts.
  await AsyncStorage.setItem(LLAVE_DEL_DIARIO, JSON.stringify(asientos));
  return conApp(respuestas);
}

test('on return a stamp in doubt is offered; "Volver a intentar" sends the same record under its key and tells the outcome once', async () => {
  const timbrar = jest.fn(async () => TIMBRADO);
  const { dialogos } = await conDiario([asiento()], { respuestas: { timbrar } });
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Una factura quedó en duda'));
  expect(dialogos.ultimo()?.mensaje).toMatch(/^Factura para Grupo Industrial del Norte por \$754\.00\. Puede que ya exista/);
  expect(dialogos.ultimo()?.botones.map((b) => b.text)).toEqual(['Ahora no', 'Revisar en Buscar', 'Volver a intentar']);
  await act(async () => dialogos.pulsar('Volver a intentar'));
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Factura timbrada'));
  // The outcome dialog is already up at this point, so one call means that telling it sent nothing
  // more.
  expect(timbrar).toHaveBeenCalledTimes(1);
  expect(timbrar).toHaveBeenCalledWith({ cliente_id: 'cli-1', conceptos: [] }, 'movil-k1');
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
});

test('a retry whose answer is lost again stays in doubt, and says so', async () => {
  // A lost connection does not say whether the stamp went through, so the entry returns to
  // 'enDuda' instead of being dropped, and can be offered again.
  const timbrar = jest.fn(async () => Promise.reject(sinConexion()));
  const { dialogos } = await conDiario([asiento()], { respuestas: { timbrar } });
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Una factura quedó en duda'));
  await act(async () => dialogos.pulsar('Volver a intentar'));
  await waitFor(() => expect(dialogos.ultimo()?.mensaje).toMatch(/^Sigue sin saberse si la factura llegó/));
  expect(diarioActual().map((a) => a.fase)).toEqual(['enDuda']);
});

// The first row is 25 * 60 * 60 * 1000 = 90,000,000 ms old, past the 86,400,000 ms of 24 hours, so
// "Volver a intentar" is missing. The second has no key to send again under, so its age does not
// matter and only the search is offered.
test.each<[string, Partial<Asiento>, string[]]>([
  ['a doubt of more than 24 hours is only to be looked up', { desde: Date.now() - 25 * 60 * 60 * 1000 }, ['Ahora no', 'Revisar en Buscar']],
  [
    'a new customer in doubt is never sent again: look for it in the catalogue',
    { tipo: 'altaDeCliente', llave: null, huella: null, descripcion: 'Cliente Fernanda Salazar, RFC SAFE800101AB1' },
    ['Ahora no', 'Buscar en el catálogo'],
  ],
])('%s', async (_, cambios, botones) => {
  const { dialogos, cliente } = await conDiario([asiento(cambios)]);
  await waitFor(() => expect(dialogos.ultimo()?.botones.map((b) => b.text)).toEqual(botones));
  // Showing the offer must not send anything by itself.
  expect(cliente.timbrar).not.toHaveBeenCalled();
});

test('an outcome that came while its screen was gone is told once, then forgotten', async () => {
  // Already 'hecho', with its text stored in `aviso`: the root shows that text as it stands, with
  // no request.
  const { dialogos } = await conDiario([asiento({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 por $754.00 quedó timbrada. La encuentras en Buscar.' } })]);
  await waitFor(() => expect(dialogos.ultimo()?.mensaje).toBe('A-101 por $754.00 quedó timbrada. La encuentras en Buscar.'));
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
});

test('another company’s doubt is not offered here, nor sent', async () => {
  const { dialogos, cliente } = await conDiario([asiento({ empresa: 'org-2' })]);
  // An absence cannot be waited for, since `waitFor` would pass at once. The empty act gives the
  // start-up work time to show a wrong dialog first.
  await act(async () => undefined);
  expect(dialogos.mostrados.filter((d) => d.titulo.includes('quedó en duda'))).toEqual([]);
  expect(cliente.timbrar).not.toHaveBeenCalled();
});

test('an outcome a screen is telling itself (held) is not told again from the root', async () => {
  // Held before the app starts, under the key that the test entry carries; held any later, the
  // root could have told the outcome already.
  tomar('movil-k1');
  const { dialogos } = await conDiario([asiento({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 quedó timbrada.' } })]);
  await act(async () => undefined);
  expect(dialogos.mostrados.filter((d) => d.titulo === 'Factura timbrada')).toEqual([]);
});

// A stamp's screen as far as the journal sees it: one press, its answer when the test gives it.
const respuesta = { pendiente: diferida<string>() };
/**
 * `enviar` reads `respuesta.pendiente` when the button is pressed, so each test puts a new
 * deferred there first and decides when the answer comes. `avisoFuera` builds the text for an
 * answer that finds its screen gone: 'A-101' gives "A-101 quedó timbrada."
 */
function Timbrar() {
  const accion = useAccion<{ total: number }, string>({
    enviar: () => respuesta.pendiente.promesa,
    huella: (c) => JSON.stringify(c),
    irreversible: true,
    diario: { tipo: 'timbrar', descripcion: () => 'Factura para Grupo Industrial del Norte por $754.00', pedido: (c) => c },
    fallo: () => ({ duda: true, texto: null }),
    avisoFuera: (folio) => ({ titulo: 'Factura timbrada', mensaje: `${folio} quedó timbrada.` }),
  });
  return <Boton texto="Timbrar" onPress={() => accion.lanzar({ total: 754 })} />;
}

test('an answer that comes while the app is locked is not drawn over the lock screen: it is told once, after the unlock', async () => {
  respuesta.pendiente = diferida<string>();
  const { dialogos, plataforma, getPathname } = await conApp({ rutas: { '(dentro)/ticket': Timbrar } });
  await act(async () => router.push('/ticket'));
  fireEvent.press(screen.getByRole('button', { name: 'Timbrar' }));
  // The request has to be on its way before the app locks; otherwise there would be no late answer
  // to test.
  await waitFor(() => expect(diarioActual().map((a) => a.fase)).toEqual(['enviando']));
  plataforma.control.candado = true;
  // With the unlock answering false, an attempt to unlock cannot take the app off the lock screen
  // before the answer arrives.
  plataforma.plataforma.desbloquear.mockResolvedValue(false);
  act(() => plataforma.actividad('background'));
  // Back after 6 * 60 * 1000 = 360,000 ms in the background, which is long enough here for the
  // lock to close.
  act(() => plataforma.actividad('active', 6 * 60 * 1000));
  await waitFor(() => expect(getPathname()).toBe('/bloqueada'));

  await act(async () => respuesta.pendiente.resolver('A-101'));
  // Counts over all the dialogs shown so far, so an outcome told twice would give 2 even after the
  // first was accepted.
  const contados = () => dialogos.mostrados.filter((d) => d.mensaje === 'A-101 quedó timbrada.');
  expect(contados()).toEqual([]);
  // The answer is not lost while locked: the entry moves to 'hecho' and keeps the text to tell
  // later.
  expect(diarioActual()).toEqual([expect.objectContaining({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 quedó timbrada.' } })]);

  plataforma.plataforma.desbloquear.mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  // The unlock leads to '/', not back to /ticket, so it falls to the root to tell the outcome.
  await waitFor(() => expect(getPathname()).toBe('/'));
  await waitFor(() => expect(contados()).toHaveLength(1));
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
  expect(contados()).toHaveLength(1);
});

test('an answer that comes once the session has ended is still told at once: a sign-out in another tab may have taken the journal', async () => {
  respuesta.pendiente = diferida<string>();
  const { dialogos, plataforma, getPathname } = await conApp({ rutas: { '(dentro)/ticket': Timbrar } });
  await act(async () => router.push('/ticket'));
  fireEvent.press(screen.getByRole('button', { name: 'Timbrar' }));
  await waitFor(() => expect(diarioActual().map((a) => a.fase)).toEqual(['enviando']));
  act(() => plataforma.cerrarSesion());
  await waitFor(() => expect(getPathname()).toBe('/entrar'));
  await act(async () => respuesta.pendiente.resolver('A-101'));
  // No wait and no unlock here: the dialog has to be up as soon as the answer lands, over the
  // sign-in screen, unlike in the locked case.
  expect(dialogos.mostrados.filter((d) => d.mensaje === 'A-101 quedó timbrada.')).toHaveLength(1);
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
});
