/*
 * Mounts the company header inside the app's test harness and checks what a person reads, hears
 * and presses on it. State changes from outside the header, through what `conApp` returns: the
 * platform for the connection, the client for the service's answer and `app()` for the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EncabezadoDeEmpresa } from './EncabezadoDeEmpresa';
import { empresa } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';

const PRUEBAS = 'Modo pruebas: lo que emitas aquí no tiene validez fiscal.';
const SIN_RED = 'Sin conexión. Lo que ves puede no estar al día.';

/**
 * Keeps the order of the tree, so comparing the whole array checks which strip comes first and
 * that no other alert is shown.
 */
const textosDeAlerta = () => screen.queryAllByRole('alert').map((a) => a.props.children);

describe('EncabezadoDeEmpresa', () => {
  test('nombra la empresa activa, dibuja sus extremos y abre el selector de empresas', async () => {
    const ConExtremos = () => <EncabezadoDeEmpresa derecha={<Text>derecha</Text>} abajo={<Text>cifras</Text>} />;
    // Both routes are needed: pressing the company pushes `/organizaciones`, which must exist for
    // its text to be found.
    await conApp({ pantallas: { index: ConExtremos, organizaciones: () => <Text>Tus empresas</Text> } });
    expect(screen.getByText('Abarrotes La Esperanza')).toBeOnTheScreen();
    expect(screen.getByText('derecha')).toBeOnTheScreen();
    expect(screen.getByText('cifras')).toBeOnTheScreen();
    expect(textosDeAlerta()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Empresa activa: Abarrotes La Esperanza. Toca para cambiar.' }));
    expect(await screen.findByText('Tus empresas')).toBeOnTheScreen();
  });

  test('el panel oscuro corre bajo la barra de estado con su contenido debajo de ella', async () => {
    // Fixed insets make the padding predictable: the top inset of 47 plus 12 gives the 59 expected
    // below.
    const medidas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    await conApp({
      pantallas: (
        <SafeAreaProvider initialMetrics={medidas}>
          <EncabezadoDeEmpresa />
        </SafeAreaProvider>
      ),
    });
    // Climbs from the button to the nearest host element painted in the panel's dark colour,
    // skipping composite components, whose `type` is not a string. If none has that colour,
    // `panel` ends as null and the assertion fails, so a change of colour has to be made here too.
    let panel = screen.getByRole('button', { name: /^Empresa activa/ }).parent;
    while (panel && (typeof panel.type !== 'string' || StyleSheet.flatten(panel.props.style)?.backgroundColor !== '#0d1b2e')) {
      panel = panel.parent;
    }
    expect(panel).toHaveStyle({ paddingTop: 47 + 12 });
  });

  test('sin empresa: "…", el primer tono con "?" y "sin elegir" en el nombre accesible', async () => {
    // The `elegir` phase starts the app with no active company, so the name, the initial and the
    // accessible label all need their fallbacks.
    await conApp({ pantallas: <EncabezadoDeEmpresa />, fase: 'elegir' });
    expect(screen.getByRole('button', { name: 'Empresa activa: sin elegir. Toca para cambiar.' })).toBeOnTheScreen();
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(screen.getByText('?', { includeHiddenElements: true })).toHaveStyle({ color: '#072a20' });
  });

  test('una empresa de pruebas sin conexión muestra las dos franjas, la de pruebas primero', async () => {
    const { plataforma } = await conApp({ pantallas: <EncabezadoDeEmpresa />, organizacion: empresa({ ambiente: 'sandbox' }) });
    expect(textosDeAlerta()).toEqual([PRUEBAS]);
    // The change runs inside `act` so that the header has rendered again before the alerts are
    // read. The test-mode strip must stay while the connection strip comes and goes.
    act(() => plataforma.red({ isConnected: false }));
    expect(textosDeAlerta()).toEqual([PRUEBAS, SIN_RED]);
    act(() => plataforma.red({ isConnected: true }));
    expect(textosDeAlerta()).toEqual([PRUEBAS]);
  });

  test('un cambio de empresa hecho en la web se anuncia hasta que lo tocan', async () => {
    const { app, cliente } = await conApp({ pantallas: <EncabezadoDeEmpresa /> });
    // Answers just the next `inicio` with another id, `org-2`, so the refresh finds a company
    // other than the active one.
    cliente.inicio.mockResolvedValueOnce({ organizacion: empresa({ id: 'org-2', nombre: 'Refacciones del Bajío' }) });
    await act(() => app().refrescarOrganizacion());
    const aviso = 'La empresa cambió a Refacciones del Bajío desde otro lado (Talvero web). Toca para cerrar.';
    expect(screen.getByRole('button', { name: 'Empresa activa: Refacciones del Bajío. Toca para cambiar.' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: aviso }));
    expect(screen.queryByRole('button', { name: aviso })).toBeNull();
    // The header draws the notice from the session's `cambioExterno`, so it has to be cleared
    // there, or the next mount would show it again.
    expect(app().cambioExterno).toBeNull();
  });
});
