/*
 * Renders the whole gallery and checks it from outside, by texts and roles. One test takes
 * inventory of the samples, the other follows a dialog's answer from the native alert back to the
 * screen. Both begin with `abrir`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Galeria } from './Galeria';
import { NOMBRES_DE_ICONO } from '../../kit/Icono';

// The header sample reaches the application state, and through it the phone's notices.
const MEDIDAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function abrir() {
  render(
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <Galeria />
    </SafeAreaProvider>,
  );
  // Galeria draws nothing until its fonts are ready, so the heading is waited for; the synchronous
  // queries that follow depend on it.
  return screen.findByRole('header', { name: 'Galería del kit' });
}

test('muestra cada icono por su nombre, el logo y cada variante de botón', async () => {
  await abrir();
  // `getByText` fails on two matches as well as on none, so no other text in the gallery may equal
  // an icon's name.
  NOMBRES_DE_ICONO.forEach((nombre) => expect(screen.getByText(nombre)).toBeOnTheScreen());
  expect(screen.getAllByRole('image', { name: 'Talvero' }).length).toBeGreaterThan(0);
  const ocupados = screen.getAllByRole('button', { name: 'Ocupado' });
  expect(ocupados).toHaveLength(5);
  ocupados.forEach((b) => expect(b).toBeBusy());
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

test('la confirmación de muestra enseña lo que se pulsó', async () => {
  // Replaced before the press, so no alert opens and its buttons can be pressed by hand below.
  const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir confirmación' }));
  // The buttons are the third argument of `Alert.alert`, hence index 2.
  const botones = alerta.mock.calls[0][2] as AlertButton[];
  botones.find((b) => b.text === 'Sí, cancelar')?.onPress?.();
  expect(await screen.findByText('Respuesta: Sí, cancelar')).toBeOnTheScreen();
  alerta.mockRestore();
});
