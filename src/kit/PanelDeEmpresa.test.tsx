/*
 * Renders the header with sample props and finds its parts by accessible name, checking that each
 * press reaches its own callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PanelDeEmpresa } from './PanelDeEmpresa';

// The panel draws only what it is handed: no app state behind it.
test('the panel names the company it is given and hands both presses back', () => {
  const alElegirEmpresa = jest.fn();
  const alCerrarCambio = jest.fn();
  // With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
  // native measurement that does not arrive under Jest.
  const medidas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  render(
    <SafeAreaProvider initialMetrics={medidas}>
      <PanelDeEmpresa
        organizacion={{ nombre: 'Refacciones del Bajío', ambiente: 'sandbox' }}
        conectado={false}
        cambioExterno="Refacciones del Bajío"
        alElegirEmpresa={alElegirEmpresa}
        alCerrarCambio={alCerrarCambio}
        derecha={<Text>derecha</Text>}
      />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('derecha')).toBeOnTheScreen();
  // The panel itself sets no alert role. These props turn on both the sandbox strip and the
  // offline strip, while the change notice is a button.
  expect(screen.getAllByRole('alert')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Empresa activa: Refacciones del Bajío. Toca para cambiar.' }));
  expect(alElegirEmpresa).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: /^La empresa cambió a Refacciones del Bajío desde otro lado/ }));
  expect(alCerrarCambio).toHaveBeenCalledTimes(1);
});
