/*
 * Drives deferred screens through loaders whose fetches the test settles by hand, so each moment
 * can be checked: before the chunk comes, after it, after a failure and when fetched ahead. The
 * number of calls to `cargar` is the number of fetches. Every screen made here stays in the
 * module's prefetch list for the tests that follow, so each test must end with its chunk resolved,
 * or a later `await lista` would never settle.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { pantallaDiferida, precargarPantallas } from './PantallaDiferida';
import { act, conApp, fireEvent, screen } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

type Vista = () => ReactNode;

const Lista = () => <Text>pantalla lista</Text>;

// The loader as the route gives it: each call is one fetch of the chunk, answered by the test.
function cargador() {
  // Entries are in call order: `llamadas[0]` is the first fetch and `llamadas[1]` the one made
  // after a failure.
  const llamadas: ReturnType<typeof diferida<Vista>>[] = [];
  const cargar = jest.fn(() => {
    const una = diferida<Vista>();
    llamadas.push(una);
    return una.promesa;
  });
  return { cargar, llamadas };
}

test('mientras llega el trozo se ve la carga; luego la pantalla, y al volver a abrirla no se pide otra vez', async () => {
  const { cargar, llamadas } = cargador();
  const Pantalla = pantallaDiferida(cargar);
  const { unmount } = await conApp({ pantallas: <Pantalla /> });
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await act(async () => llamadas[0].resolver(Lista));
  expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
  unmount();

  // The fetched component is kept by `pantallaDiferida` itself, not in React state, so it outlives
  // the unmount and the count stays at 1.
  await conApp({ pantallas: <Pantalla /> });
  expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
  expect(cargar).toHaveBeenCalledTimes(1);
});

test('un trozo que no llega deja la falla con "Reintentar", que lo pide de nuevo', async () => {
  const { cargar, llamadas } = cargador();
  const Pantalla = pantallaDiferida(cargar);
  await conApp({ pantallas: <Pantalla /> });
  await act(async () => llamadas[0].rechazar(new Error('Loading module failed')));
  // The person reads the offline message; the loader's own error text must not reach the screen.
  expect(screen.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeOnTheScreen();
  expect(screen.queryByText('Loading module failed')).toBeNull();

  // By now the failure has cleared the kept promise and put a new lazy component in place, so the
  // render caused by this press calls the loader a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(cargar).toHaveBeenCalledTimes(2);
  await act(async () => llamadas[1].resolver(Lista));
  expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
});

describe('fetched ahead', () => {
  test('a screen whose chunk came ahead draws at once, with no loading frame, and is not fetched again', async () => {
    const { cargar, llamadas } = cargador();
    const Pantalla = pantallaDiferida(cargar);
    const lista = precargarPantallas();
    // The prefetch calls each loader synchronously, so the entry already exists here, before
    // anything is awaited.
    llamadas[0].resolver(Lista);
    await lista;
    await conApp({ pantallas: <Pantalla /> });
    expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  test('a screen opened while its chunk is still on the way waits for that same fetch', async () => {
    const { cargar, llamadas } = cargador();
    const Pantalla = pantallaDiferida(cargar);
    // Not awaited, since it cannot settle until the chunk is answered below. Opening the screen
    // meanwhile shares the promise in flight, hence a single call.
    void precargarPantallas();
    await conApp({ pantallas: <Pantalla /> });
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await act(async () => llamadas[0].resolver(Lista));
    expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  test('a fetch ahead that fails is made again when the screen opens, and the prefetch itself settles', async () => {
    const { cargar, llamadas } = cargador();
    const Pantalla = pantallaDiferida(cargar);
    const lista = precargarPantallas();
    llamadas[0].rechazar(new Error('Loading module failed'));
    // One chunk's rejection must not reject the whole prefetch; the screen meets the failure by
    // asking again when it opens, which makes the second call.
    await expect(lista).resolves.toBeUndefined();
    await conApp({ pantallas: <Pantalla /> });
    expect(cargar).toHaveBeenCalledTimes(2);
    await act(async () => llamadas[1].resolver(Lista));
    expect(screen.getByText('pantalla lista')).toBeOnTheScreen();
  });
});
