/*
 * Runs the read-ahead hook in a bare screen with faked answers and a clock moved by hand, then
 * looks at which lists were asked for and where their answers ended up. The role's permissions
 * come from the home answer, so a test first puts one in this run's memory or in device storage,
 * or withholds it. The hook waits `PRECARGA_TRAS_MS`, learns the permissions, waits for an idle
 * moment and only then asks, which is why the tests advance the clock in steps. Answers are
 * checked both in memory and in storage, as the lists differ in where they are kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { llaveDePorCobrar } from './cobranza';
import { llaveDeBusqueda } from './documentos';
import { llaveDeClientesParaFacturar } from './facturacion';
import { llaveDeInicio } from './inicio';
import { PRECARGA_TRAS_MS, usePrecargas } from './usePrecargas';
import { empresa, sinConexion } from '../../test/clienteFalso';
import { act, conApp, type Respuestas } from '../../test/conApp';
import { diferida } from '../../test/falsos';
import { escritoEnEstaSesion, recordarEnEstaSesion } from '../cache';

const PORCOBRAR = { total: 300, vencido: 0, clientes: [{ clienteId: 'cli-1', nombre: 'Público en general', rfc: null, saldo: 300, facturas: 1 }] };
const PAGINA = { items: [], total: 0, pagina: 1 };
const ORG = empresa();

function Prueba() {
  usePrecargas();
  return <Text>prueba</Text>;
}

const abrir = (respuestas: Respuestas) =>
  conApp({ pantallas: { index: Prueba }, organizacion: ORG, respuestas });
/**
 * Null means either no key or nothing written under it, so a `not.toBeNull` check proves both that
 * the key exists and that the answer was kept.
 */
const escrito = (llave: string | null) => (llave === null ? null : escritoEnEstaSesion(llave));
// The home answer of this run, as its loader keeps it; `acciones` null allows everything.
const conocerElInicio = (acciones: Record<string, boolean> | null = null) =>
  recordarEnEstaSesion(llaveDeInicio(ORG)!, JSON.stringify({ resumen: { facturadoMes: 0, porCobrar: 0 }, atencion: [], acciones }));
const LISTAS = { porCobrar: async () => PORCOBRAR, buscar: async () => PAGINA, clientesParaFacturar: async () => ({ resultados: [], frecuentes: [] }) };

describe('lo que se lee de antemano', () => {
  test('pasado el primer momento, pide una vez cada lista; solo la de lo que se cobra queda en el dispositivo', async () => {
    conocerElInicio();
    const { cliente, avanzar } = await abrir(LISTAS);
    // At 299 ms the hook's 300 ms timer has not fired, so neither list may have been asked for.
    await avanzar(PRECARGA_TRAS_MS - 1);
    expect(cliente.porCobrar).not.toHaveBeenCalled();
    expect(cliente.buscar).not.toHaveBeenCalled();

    // Covers the last millisecond of the timer and the idle wait, which is capped at 1000 ms.
    await avanzar(5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
    expect(cliente.clientesParaFacturar).toHaveBeenCalledWith('');
    expect(JSON.parse(escrito(llaveDePorCobrar(ORG))!).clientes[0].nombre).toBe('Público en general');
    expect(JSON.parse(escrito(llaveDeBusqueda(ORG.id))!)).toEqual(PAGINA);
    expect(escrito(llaveDeClientesParaFacturar(ORG.id))).not.toBeNull();
    // `guardarEnCache` writes memory and storage, while `recordarEnEstaSesion` writes memory only,
    // so the other two lists were found in memory above but must be missing here.
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDePorCobrar(ORG)}`)).not.toBeNull();
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDeBusqueda(ORG.id)}`)).toBeNull();
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDeClientesParaFacturar(ORG.id)}`)).toBeNull();

    // The writes of the lists notify the cache's listeners too; a listener still waiting for the
    // home answer would start a second round and raise these counts.
    await avanzar(60 * 1000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.clientesParaFacturar).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected calls for who owes and for clients. An empty `acciones`
  // allows neither, unlike null, which allows both; the search names no action, so its count stays
  // 1.
  test.each([
    ['cobrar pero no facturar', { cobrar: true, facturar: false }, 1, 0],
    ['facturar pero no cobrar', { cobrar: false, facturar: true }, 0, 1],
    ['solo buscar', {}, 0, 0],
  ])('un papel que puede %s lee de antemano solo lo que abre, y siempre la búsqueda', async (_, acciones, cobros, clientes) => {
    conocerElInicio(acciones);
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS + 5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(cobros);
    expect(cliente.clientesParaFacturar).toHaveBeenCalledTimes(clientes);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
  });

  test('sin saber aún qué puede el papel no pide nada, y pide en cuanto llega la respuesta de inicio', async () => {
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS + 5000);
    expect(cliente.buscar).not.toHaveBeenCalled();
    // The write itself wakes the waiting listener. `facturar` is missing from this answer and so
    // counts as not allowed, which leaves its list unread.
    await act(async () => conocerElInicio({ cobrar: true }));
    await avanzar(5000);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.clientesParaFacturar).not.toHaveBeenCalled();
  });

  test('lo que puede el papel se lee también de la respuesta de inicio guardada de antes', async () => {
    const guardada = { resumen: { facturadoMes: 0, porCobrar: 0 }, atencion: [], acciones: { cobrar: false, facturar: false } };
    await AsyncStorage.setItem(`talvero.cache.${llaveDeInicio(ORG)}`, JSON.stringify(guardada));
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS);
    // The storage read answers after the timers of this step: the idle wait comes in the next one.
    await avanzar(5000);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.porCobrar).not.toHaveBeenCalled();
    expect(cliente.clientesParaFacturar).not.toHaveBeenCalled();
  });

  test('lo que esta corrida ya escribió no se pide otra vez', async () => {
    conocerElInicio();
    // Any text under the key makes the hook skip that list; the call to `porCobrar` below shows
    // that the round did run.
    recordarEnEstaSesion(llaveDeBusqueda(ORG.id)!, JSON.stringify(PAGINA));
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS + 5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).not.toHaveBeenCalled();
  });

  test('una falla no guarda nada, y una respuesta que llega después de dejar la empresa tampoco', async () => {
    conocerElInicio();
    const tarde = diferida<unknown>();
    const { avanzar, unmount } = await abrir({ ...LISTAS, porCobrar: async () => Promise.reject(sinConexion()), buscar: () => tarde.promesa });
    await avanzar(PRECARGA_TRAS_MS + 5000);
    // Unmounting runs the same cleanup as a change of company, so the search answer resolved next
    // finds `vigente` false and is dropped.
    unmount();
    await act(async () => tarde.resolver(PAGINA));
    expect(escrito(llaveDePorCobrar(ORG))).toBeNull();
    expect(escrito(llaveDeBusqueda(ORG.id))).toBeNull();
  });
});
