/*
 * Runs the PorCobrar screen inside the app's test harness with a fake client, and checks it
 * through what a user sees or a screen reader hears. Each test passes its own porCobrar answer to
 * abrir, which may resolve, fail or stay pending, then searches, taps or refreshes. Storage is
 * emptied before each test, because the screen shows the saved list first and one test's customers
 * would otherwise appear in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, Text } from 'react-native';

import { PorCobrar } from './PorCobrar';
import { fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

/**
 * The total is the sum of the balances: 12000.50 + 3000 + 300 = 15300.50. The customers differ on
 * purpose in what they carry: one has an overdue amount, one has 0, and the last has neither that
 * field nor an RFC.
 */
const LISTA = {
  total: 15300.5,
  vencido: 2500,
  clientes: [
    { clienteId: 'cli-hotel', nombre: 'Hoteles Barrancas del Cobre', rfc: 'HBC1107226T5', saldo: 12000.5, vencido: 2500, facturas: 2, masAntigua: '2025-01-05' },
    { clienteId: 'cli-norte', nombre: 'Grupo Industrial del Norte', rfc: 'GIN0410145P2', saldo: 3000, vencido: 0, facturas: 1 },
    { clienteId: 'cli-publico', nombre: 'Público en general', rfc: null, saldo: 300, facturas: 3 },
  ],
};

/**
 * The payment route is a bare text, enough for a tap to have somewhere to land without loading the
 * real form.
 */
const pantallas = { cobrar: PorCobrar, 'cobrar/[clienteId]': () => <Text>cobro</Text> };

const abrir = (porCobrar: () => Promise<unknown>) => conApp({ pantallas, url: '/cobrar', respuestas: { porCobrar } });

const fila = (nombre: RegExp) => screen.getByRole('button', { name: nombre });

beforeEach(() => AsyncStorage.clear());

describe('PorCobrar', () => {
  // Two drawn texts end in "vencido", the summary and the row of Hoteles. An overdue amount of 0
  // or a missing one draws none, so the other rows add nothing to that count.
  it('muestra el resumen y una fila por cliente, con su etiqueta completa', async () => {
    await abrir(async () => LISTA);
    expect(screen.getByRole('header', { name: 'Por cobrar' })).toBeTruthy();
    expect(screen.getByText('$15,300.50 en total · $2,500.00 vencido')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Hoteles Barrancas del Cobre, \d+ facturas?( · vence desde .+)?, debe \$12,000\.50, \$2,500\.00 vencido\. Registrar cobro\.$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Grupo Industrial del Norte, \d+ facturas?( · vence desde .+)?, debe \$3,000\.00\. Registrar cobro\.$/ })).toBeTruthy();
    expect(screen.getByText('2 facturas · vence desde 5 ene 2025')).toBeTruthy();
    expect(screen.getByText('1 factura')).toBeTruthy();
    expect(screen.getByText('3 facturas')).toBeTruthy();
    // The row's amounts are drawn and left to its name for assistive technology.
    expect(screen.getAllByText(/vencido$/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('tocar un cliente abre su cobro', async () => {
    const { getPathname } = await abrir(async () => LISTA);
    fireEvent.press(fila(/^Grupo/));
    await waitFor(() => expect(getPathname()).toBe('/cobrar/cli-norte'));
  });

  // With cobrables at 0 the row is no button, so the press lands on plain text and the path stays
  // the same. The three customers of LISTA, which carry no cobrables field, can still be opened.
  it('un cliente con solo facturas de contado no ofrece "Registrar cobro": dice por qué y no abre nada', async () => {
    const fogata = { clienteId: 'cli-fogata', nombre: 'Restaurante La Fogata', rfc: null, saldo: 2262, vencido: 0, facturas: 1, cobrables: 0, deContado: 1 };
    const { getPathname } = await abrir(async () => ({ ...LISTA, clientes: [...LISTA.clientes, fogata] }));
    expect(screen.getByText('Las facturas de contado no llevan complemento de pago.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Restaurante La Fogata/ })).toBeNull();
    fireEvent.press(screen.getByText('Restaurante La Fogata'));
    expect(getPathname()).toBe('/cobrar');
    expect(screen.getAllByRole('button', { name: /Registrar cobro\.$/ })).toHaveLength(3);
  });

  // Case is ignored, as "hbc1107" finds HBC1107226T5, but accents count: "publico" does not find
  // "Público en general".
  it.each([
    ['hbc1107', ['Hoteles Barrancas del Cobre']],
    ['publico', []],
    ['Público', ['Público en general']],
  ])('buscar "%s" filtra por nombre o RFC', async (q, quedan) => {
    await abrir(async () => LISTA);
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), q);
    for (const c of LISTA.clientes) {
      expect(screen.queryAllByRole('button', { name: new RegExp(`^${c.nombre}`) })).toHaveLength(quedan.includes(c.nombre) ? 1 : 0);
    }
    if (quedan.length === 0) expect(screen.getByText('Sin resultados')).toBeTruthy();
  });

  // Spaces alone count as a search, so the message speaks of results and not of a company to which
  // nobody owes.
  it.each([
    ['nadie debe', '', 'Nadie te debe', 'No hay facturas con saldo pendiente en esta empresa.'],
    ['solo blancos buscados', '   ', 'Sin resultados', 'Ningún cliente con saldo coincide.'],
  ])('lista vacía, %s: %s', async (_, q, titulo, texto) => {
    await abrir(async () => ({ total: 0, vencido: 0, clientes: [] }));
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), q);
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
  });

  // The null row stands for an answer that does arrive but whose clientes is not a list; it must
  // end in the same state with a retry as a thrown error.
  it.each([
    ['sin conexión', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['un error del servidor', fallo('caido', 'servidor', 'El servicio no responde.'), 'El servicio no responde.'],
    ['una respuesta con otra forma', null, 'El servicio respondió algo que la app no entiende. Inténtalo de nuevo.'],
  ])('%s sin nada en pantalla: el estado con "Reintentar", que vuelve a pedir', async (_, error, mensaje) => {
    const { cliente } = await abrir(async () => {
      if (error) throw error;
      return { clientes: 'no' };
    });
    await waitFor(() => expect(screen.getByText(mensaje)).toBeTruthy());
    expect(screen.queryByText(/en total/)).toBeNull();
    // The good answer is set before the press, since the retry asks at once.
    cliente.porCobrar.mockResolvedValue(LISTA);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(fila(/^Hoteles/)).toBeTruthy());
  });

  // While nothing has arrived the screen must not say that nobody owes: an unknown list is not an
  // empty one.
  it('mientras carga no hay resumen ni filas, y la respuesta lenta las pone', async () => {
    const lenta = diferida<unknown>();
    await abrir(() => lenta.promesa);
    expect(screen.queryByText(/en total/)).toBeNull();
    expect(screen.queryByText('Nadie te debe')).toBeNull();
    await act(async () => lenta.resolver(LISTA));
    expect(fila(/^Hoteles/)).toBeTruthy();
  });

  // The saved list holds just Grupo, so seeing Grupo without Hoteles proves that it came from
  // storage while the request was still pending.
  it('se muestra primero lo guardado de la empresa, y luego lo nuevo; una falla al refrescar deja lo que hay', async () => {
    await AsyncStorage.setItem('talvero.cache.org-1.porCobrar', JSON.stringify({ ...LISTA, clientes: [LISTA.clientes[1]] }));
    const nueva = diferida<unknown>();
    const { cliente } = await abrir(() => nueva.promesa);
    expect(fila(/^Grupo/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Hoteles/ })).toBeNull();
    await act(async () => nueva.resolver(LISTA));
    expect(fila(/^Hoteles/)).toBeTruthy();
    // The new list is written back under the company's own key, and the write may end after the
    // drawing, hence the wait.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('talvero.cache.org-1.porCobrar'))!).clientes).toHaveLength(3));
    cliente.porCobrar.mockRejectedValue(sinConexion());
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), 'hoteles');
    // Counted just before the pull, so that earlier loads do not matter and the pull must add
    // exactly one request.
    const antes = cliente.porCobrar.mock.calls.length;
    // A pull on the list: the gesture has no role to find it by.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(cliente.porCobrar).toHaveBeenCalledTimes(antes + 1);
    expect(fila(/^Hoteles/)).toBeTruthy();
    expect(screen.getByLabelText('Buscar cliente').props.value).toBe('hoteles');
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });
});
