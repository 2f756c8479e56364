import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Asiento } from '../../session/diario';
import { diarioActual, LLAVE_DEL_DIARIO, tomar } from '../../session/diarioGuardado';
import { asientoDePrueba } from '../../test/asientos';
import { sinConexion } from '../../test/clienteFalso';
import { act, conApp, waitFor } from '../../test/conApp';

const TIMBRADO = { factura: { id: 'f-9', serieFolio: 'A-101', total: 754, uuid: '' }, pendienteSat: false };

const asiento = asientoDePrueba;

// What a reload or a restart finds: the journal in storage, nothing in memory.
async function conDiario(asientos: Asiento[], respuestas: Parameters<typeof conApp>[0] = {}) {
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
  expect(timbrar).toHaveBeenCalledTimes(1);
  expect(timbrar).toHaveBeenCalledWith({ cliente_id: 'cli-1', conceptos: [] }, 'movil-k1');
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
});

test('a retry whose answer is lost again stays in doubt, and says so', async () => {
  const timbrar = jest.fn(async () => Promise.reject(sinConexion()));
  const { dialogos } = await conDiario([asiento()], { respuestas: { timbrar } });
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Una factura quedó en duda'));
  await act(async () => dialogos.pulsar('Volver a intentar'));
  await waitFor(() => expect(dialogos.ultimo()?.mensaje).toMatch(/^Sigue sin saberse si la factura llegó/));
  expect(diarioActual().map((a) => a.fase)).toEqual(['enDuda']);
});

test.each<[string, Partial<Asiento>, string[]]>([
  ['a doubt of more than 24 hours is only to be looked up', { desde: Date.now() - 25 * 60 * 60 * 1000 }, ['Ahora no', 'Revisar en Buscar']],
  ['a new customer in doubt is never sent again: look for it in the catalogue', { tipo: 'altaDeCliente', llave: null, huella: null, descripcion: 'Cliente Fernanda Salazar, RFC SAFE800101AB1' }, ['Ahora no', 'Buscar en el catálogo']],
])('%s', async (_, cambios, botones) => {
  const { dialogos, cliente } = await conDiario([asiento(cambios)]);
  await waitFor(() => expect(dialogos.ultimo()?.botones.map((b) => b.text)).toEqual(botones));
  expect(cliente.timbrar).not.toHaveBeenCalled();
});

test('an outcome that came while its screen was gone is told once, then forgotten', async () => {
  const { dialogos } = await conDiario([asiento({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 por $754.00 quedó timbrada. La encuentras en Buscar.' } })]);
  await waitFor(() => expect(dialogos.ultimo()?.mensaje).toBe('A-101 por $754.00 quedó timbrada. La encuentras en Buscar.'));
  await act(async () => dialogos.pulsar('Aceptar'));
  await waitFor(() => expect(diarioActual()).toEqual([]));
});

test('another company’s doubt is not offered here, nor sent', async () => {
  const { dialogos, cliente } = await conDiario([asiento({ empresa: 'org-2' })]);
  await act(async () => undefined);
  expect(dialogos.mostrados.filter((d) => d.titulo.includes('quedó en duda'))).toEqual([]);
  expect(cliente.timbrar).not.toHaveBeenCalled();
});

test('an outcome a screen is telling itself (held) is not told again from the root', async () => {
  tomar('movil-k1');
  const { dialogos } = await conDiario([asiento({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 quedó timbrada.' } })]);
  await act(async () => undefined);
  expect(dialogos.mostrados.filter((d) => d.titulo === 'Factura timbrada')).toEqual([]);
});
