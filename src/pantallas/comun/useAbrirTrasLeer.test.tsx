/*
 * Drives the hook through a press on a list screen, with reads the test ends by hand and a clock
 * moved by `avanzar`. Each tap pushes its pending read into `lecturas`, and the `abrir` spy both
 * counts openings and navigates, so a test can check the calls and the path. `montar` has to come
 * first in a test: it empties the reads and the spy's calls, which are shared by the module.
 */
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { ESPERA_AL_ABRIR_MS, useAbrirTrasLeer } from './useAbrirTrasLeer';
import { empresa } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

// Each tap begins a read of its own, ended by the test.
let lecturas: ReturnType<typeof diferida<void>>[] = [];
const abrir = jest.fn(() => router.push('/avisos'));

function Lista() {
  const abrirTrasLeer = useAbrirTrasLeer();
  const tocar = () => {
    const lectura = diferida<void>();
    lecturas.push(lectura);
    abrirTrasLeer(lectura.promesa, abrir);
  };
  return (
    <Pressable accessibilityRole="button" onPress={tocar}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

function Otra() {
  return <Text>Otra pantalla</Text>;
}

async function montar() {
  lecturas = [];
  abrir.mockClear();
  const vista = await conApp({ pantallas: { index: Lista, avisos: () => <Text>Detalle</Text>, mas: Otra } });
  const tocar = () => fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  const terminar = (k = 0) => act(async () => lecturas[k].resolver());
  return { ...vista, tocar, terminar };
}

test('the screen opens as soon as the read is answered, not before, and once however often it is tapped meanwhile', async () => {
  const { tocar, avanzar, getPathname } = await montar();
  tocar();
  // Half of the 100 ms wait: the first tap is still waiting, so the second returns early although
  // its own read has already begun.
  await avanzar(ESPERA_AL_ABRIR_MS / 2);
  tocar();
  expect(abrir).not.toHaveBeenCalled();
  // Both reads end at once: only the first tap's wait opens.
  await act(async () => lecturas.forEach((l) => l.resolver()));
  expect(abrir).toHaveBeenCalledTimes(1);
  expect(getPathname()).toBe('/avisos');
  await avanzar(ESPERA_AL_ABRIR_MS);
  expect(abrir).toHaveBeenCalledTimes(1);
});

test('a slower read opens the screen when the wait is over, and its late end opens nothing more', async () => {
  const { tocar, terminar, avanzar } = await montar();
  tocar();
  // Stops at 99 ms, so the single millisecond that follows is what opens the screen, with the read
  // still pending.
  await avanzar(ESPERA_AL_ABRIR_MS - 1);
  expect(abrir).not.toHaveBeenCalled();
  await avanzar(1);
  expect(abrir).toHaveBeenCalledTimes(1);
  await terminar();
  expect(abrir).toHaveBeenCalledTimes(1);
});

test.each<[string, (v: Awaited<ReturnType<typeof montar>>) => Promise<void>]>([
  ['another screen was opened', async () => act(() => router.push('/mas'))],
  [
    'the company changed',
    async ({ cliente, app }) => {
      // Set before the switch, so the summary read for org-2 names org-2 and the hook finds an id
      // other than the one it noted at the tap.
      cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra empresa' }) });
      await act(() => app().cambiarOrganizacion('org-2'));
    },
  ],
])('nothing opens once, while waiting, %s', async (_caso, entretanto) => {
  const vista = await montar();
  vista.tocar();
  await entretanto(vista);
  await vista.terminar();
  await vista.avanzar(ESPERA_AL_ABRIR_MS);
  expect(abrir).not.toHaveBeenCalled();
});

test('after a wait that opened nothing, the next tap opens again', async () => {
  const { tocar, terminar, getPathname } = await montar();
  tocar();
  // The list is not focused when the read ends, so nothing opens. The waiting flag must be
  // released all the same, or the tap after `back` would be ignored.
  await act(() => router.push('/mas'));
  await terminar();
  await act(() => router.back());
  tocar();
  await terminar(1);
  expect(abrir).toHaveBeenCalledTimes(1);
  expect(getPathname()).toBe('/avisos');
});
