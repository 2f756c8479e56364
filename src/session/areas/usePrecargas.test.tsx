/*
 * Checks when `usePrecargas` reads lists ahead, which ones it asks for and where the answers stay.
 * The tests mount a bare screen that runs the hook, move the clock with `avanzar`, then count the
 * client's calls and look in the session's memory. What the role may do comes from the home
 * answer, so most tests put that in memory before mounting; the others leave it out, or store it
 * on the device, to see how the hook waits for it or finds it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { llaveDePorCobrar } from './cobranza';
import { LEE } from './consultasDeAreas';
import { leerInicio, llaveDeInicio } from './inicio';
import { PRECARGA_TRAS_MS, usePrecargas } from './usePrecargas';
import { empresa, sinConexion } from '../../test/clienteFalso';
import { act, conApp, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { claveDe, estadoDeConsulta, ponerConsulta, type Llave } from '../consultas';

const PORCOBRAR = { total: 300, vencido: 0, clientes: [{ clienteId: 'cli-1', nombre: 'Público en general', rfc: null, saldo: 300, facturas: 1 }] };
const PAGINA = { items: [], total: 0, pagina: 1 };
const ORG = empresa();

function Prueba() {
  usePrecargas();
  return <Text>prueba</Text>;
}

const abrir = (respuestas: Respuestas) => conApp({ pantallas: { index: Prueba }, organizacion: ORG, respuestas });
/**
 * Gives undefined both for a key never read and for one whose read left no data, always under the
 * test company.
 */
const enMemoria = (llave: Llave) => estadoDeConsulta<unknown>(claveDe(ORG.id, ...llave))?.data;
// The home answer of this session, as its loader keeps it; `acciones` null allows everything.
const conocerElInicio = (acciones: Record<string, boolean> | null = null) =>
  ponerConsulta(claveDe(ORG.id, ...LEE.inicio()), leerInicio({ resumen: { facturadoMes: 0, porCobrar: 0 }, atencion: [], acciones }));
/**
 * Smallest bodies the lists' readers accept; the failure test spreads this and replaces two of
 * them.
 */
const LISTAS = { porCobrar: async () => PORCOBRAR, buscar: async () => PAGINA, clientesParaFacturar: async () => ({ resultados: [], frecuentes: [] }) };

describe('lo que se lee de antemano', () => {
  test('pasado el primer momento, pide una vez cada lista a la memoria de la sesión, y nada queda en el dispositivo', async () => {
    conocerElInicio();
    const { cliente, avanzar } = await abrir(LISTAS);
    // One millisecond short of the delay, so a read that starts early fails the test.
    await avanzar(PRECARGA_TRAS_MS - 1);
    expect(cliente.porCobrar).not.toHaveBeenCalled();
    expect(cliente.buscar).not.toHaveBeenCalled();

    await avanzar(5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
    expect(cliente.clientesParaFacturar).toHaveBeenCalledWith('');
    expect(enMemoria(LEE.porCobrar())).toMatchObject({ clientes: [{ nombre: 'Público en general' }] });
    // The key carries the same view, text and page as the call above, so the search screen finds
    // this answer only if it asks with those three values.
    expect(enMemoria(LEE.busqueda('emitidos', '', 1))).toEqual(PAGINA);
    expect(enMemoria(LEE.clientesParaFacturar(''))).toBeDefined();
    // The list of who owes is kept on the device by its screen alone.
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDePorCobrar(ORG)}`)).toBeNull();
    // Wider than the check before it: no list, nor the home answer put in memory, has written any
    // key to storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // A further minute brings no second call, so the reading ahead happens once and does not poll.
    await avanzar(60 * 1000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.clientesParaFacturar).toHaveBeenCalledTimes(1);
  });

  // The numbers are the expected calls for `porCobrar` and `clientesParaFacturar`. A permission
  // missing from the object counts as denied, so `{}` gives 0 and 0, while a null `acciones`
  // allows both; the search is asked for once in every row.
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
    // The answer arrives with the hook already mounted and its delay already past, so `act` lets
    // the hook react to it. `facturar` is absent here, hence no customer list below.
    await act(async () => conocerElInicio({ cobrar: true }));
    await avanzar(5000);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.clientesParaFacturar).not.toHaveBeenCalled();
  });

  test('lo que puede el papel se lee también de la respuesta de inicio guardada de antes', async () => {
    const guardada = { resumen: { facturadoMes: 0, porCobrar: 0 }, atencion: [], acciones: { cobrar: false, facturar: false } };
    // Stored on the device before mounting and not put in memory, so the denied permissions can
    // only come from this saved copy. With both denied, the search alone goes out.
    await AsyncStorage.setItem(`talvero.cache.${llaveDeInicio(ORG)}`, JSON.stringify(guardada));
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS);
    // The storage read answers after the timers of this step: the idle wait comes in the next one.
    await avanzar(5000);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.porCobrar).not.toHaveBeenCalled();
    expect(cliente.clientesParaFacturar).not.toHaveBeenCalled();
  });

  test('lo que esta sesión ya leyó no se pide otra vez', async () => {
    conocerElInicio();
    // Only the search is in memory beforehand. `porCobrar` is still asked for, which shows that
    // the skip is decided list by list.
    ponerConsulta(claveDe(ORG.id, ...LEE.busqueda('emitidos', '', 1)), PAGINA);
    const { cliente, avanzar } = await abrir(LISTAS);
    await avanzar(PRECARGA_TRAS_MS + 5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).not.toHaveBeenCalled();
  });

  test('una falla no guarda nada, y una respuesta que llega después de dejar la pantalla queda solo bajo la llave de su empresa', async () => {
    conocerElInicio();
    const tarde = diferida<unknown>();
    // `porCobrar` fails at once, while the search stays pending until `tarde` is resolved. The
    // failure must not stop the search from being asked for.
    const { avanzar, unmount } = await abrir({ ...LISTAS, porCobrar: async () => Promise.reject(sinConexion()), buscar: () => tarde.promesa });
    await avanzar(PRECARGA_TRAS_MS + 5000);
    // The order matters: unmounting before resolving is what makes the answer arrive with no
    // screen left to receive it.
    unmount();
    await act(async () => tarde.resolver(PAGINA));
    expect(enMemoria(LEE.porCobrar())).toBeUndefined();
    expect(enMemoria(LEE.busqueda('emitidos', '', 1))).toEqual(PAGINA);
    // No entry at all may exist for the other company, since the answer belongs to the key it was
    // asked under.
    expect(estadoDeConsulta(claveDe('org-otra', ...LEE.busqueda('emitidos', '', 1)))).toBeUndefined();
  });
});
