import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { llaveDePorCobrar } from './cobranza';
import { llaveDeBusqueda } from './documentos';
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
const escrito = (llave: string | null) => (llave === null ? null : escritoEnEstaSesion(llave));

describe('lo que se lee de antemano', () => {
  test('pasado el primer momento, pide una vez lo que se cobra y la primera página de la búsqueda; solo lo primero queda en el dispositivo', async () => {
    const { cliente, avanzar } = await abrir({ porCobrar: async () => PORCOBRAR, buscar: async () => PAGINA });
    await avanzar(PRECARGA_TRAS_MS - 1);
    expect(cliente.porCobrar).not.toHaveBeenCalled();
    expect(cliente.buscar).not.toHaveBeenCalled();

    await avanzar(5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
    expect(JSON.parse(escrito(llaveDePorCobrar(ORG))!).clientes[0].nombre).toBe('Público en general');
    expect(JSON.parse(escrito(llaveDeBusqueda(ORG.id))!)).toEqual(PAGINA);
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDePorCobrar(ORG)}`)).not.toBeNull();
    expect(await AsyncStorage.getItem(`talvero.cache.${llaveDeBusqueda(ORG.id)}`)).toBeNull();

    await avanzar(60 * 1000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
  });

  test('lo que esta corrida ya escribió no se pide otra vez', async () => {
    recordarEnEstaSesion(llaveDeBusqueda(ORG.id)!, JSON.stringify(PAGINA));
    const { cliente, avanzar } = await abrir({ porCobrar: async () => PORCOBRAR, buscar: async () => PAGINA });
    await avanzar(PRECARGA_TRAS_MS + 5000);
    expect(cliente.porCobrar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).not.toHaveBeenCalled();
  });

  test('una falla no guarda nada, y una respuesta que llega después de dejar la empresa tampoco', async () => {
    const tarde = diferida<unknown>();
    const { avanzar, unmount } = await abrir({ porCobrar: async () => Promise.reject(sinConexion()), buscar: () => tarde.promesa });
    await avanzar(PRECARGA_TRAS_MS + 5000);
    unmount();
    await act(async () => tarde.resolver(PAGINA));
    expect(escrito(llaveDePorCobrar(ORG))).toBeNull();
    expect(escrito(llaveDeBusqueda(ORG.id))).toBeNull();
  });
});
