/*
 * Renders the company header with the session hook and the router mocked, and checks what it shows
 * and what its presses do. conEstado sets what the mocked useApp returns, so it has to run before
 * render. The mock notifies nobody, so a later change of state shows only after a rerender.
 */
import { act, fireEvent, render as renderizar, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { useApp } from '../session/app';
import type { Organizacion } from '../session/estadoDeApp';
import { EncabezadoDeEmpresa } from './encabezadoDeEmpresa';

/**
 * Picked from useApp's own return type, so renaming or retyping one of these members breaks type
 * checking here.
 */
type Leido = Pick<ReturnType<typeof useApp>, 'organizacion' | 'conectado' | 'cambioExterno' | 'olvidarCambioExterno'>;

/**
 * Jest hoists jest.mock above the other code and lets its factories use outer variables only when
 * their names start with "mock". The holder stays the same object while its content is swapped.
 */
const mockEstado: { actual: Leido } = { actual: null as never };
const mockPush = jest.fn();

// Both factories read their variables inside the returned functions, at call time, because the
// hoisted factories may run before the constants are set.
jest.mock('../session/app', () => ({ useApp: () => mockEstado.actual }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ESPERANZA: Organizacion = { id: 'org-1', nombre: 'Abarrotes La Esperanza', rfc: 'ALE010101AB1', ambiente: 'produccion' };

/**
 * Starts from a connected session on a production company with no outside change, and lays cambios
 * over it. Each call makes a new olvidarCambioExterno, so its call count starts at zero; the state
 * is returned for tests that check it.
 */
function conEstado(cambios: Partial<Leido> = {}) {
  mockEstado.actual = {
    organizacion: ESPERANZA,
    conectado: true,
    cambioExterno: null,
    olvidarCambioExterno: jest.fn(),
    ...cambios,
  };
  return mockEstado.actual;
}

const MEDIDAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Wraps the library's render so the insets are known from the first draw, with no native measuring
 * to wait for. A rerender keeps the same wrapper.
 */
function render(ui: ReactElement) {
  return renderizar(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={MEDIDAS}>{children}</SafeAreaProvider> });
}

/**
 * Keeps tree order, so comparing with an array checks which strips show and also their order.
 */
const textosDeAlerta = () => screen.queryAllByRole('alert').map((a) => a.props.children);

// mockPush is shared by the whole file, so calls from one test would otherwise be counted in the
// next.
beforeEach(() => mockPush.mockClear());

describe('EncabezadoDeEmpresa', () => {
  test('nombra la empresa activa, dibuja sus extremos y abre el selector de empresas', () => {
    conEstado();
    render(<EncabezadoDeEmpresa derecha={<Text>derecha</Text>} abajo={<Text>cifras</Text>} />);
    expect(screen.getByText('Abarrotes La Esperanza')).toBeOnTheScreen();
    expect(screen.getByText('derecha')).toBeOnTheScreen();
    expect(screen.getByText('cifras')).toBeOnTheScreen();
    expect(textosDeAlerta()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Empresa activa: Abarrotes La Esperanza. Toca para cambiar.' }));
    expect(mockPush).toHaveBeenCalledWith('/organizaciones');
  });

  test('el panel corre bajo la barra de estado con su contenido debajo de ella', () => {
    conEstado();
    render(<EncabezadoDeEmpresa />);
    let panel = screen.getByRole('button', { name: /^Empresa activa/ }).parent;
    // Climbs from the button to the nearest host element (its type is a string) with the panel's
    // background. If none matches, panel ends as null and the assertion fails.
    while (panel && (typeof panel.type !== 'string' || StyleSheet.flatten(panel.props.style)?.backgroundColor !== '#0d1b2e')) {
      panel = panel.parent;
    }
    // The top inset of 47 plus 12 of the panel's own, 59 in all.
    expect(panel).toHaveStyle({ paddingTop: 47 + 12 });
  });

  test('sin empresa: "…", el primer tono con "?" y "sin elegir" en el nombre accesible', () => {
    conEstado({ organizacion: null });
    render(<EncabezadoDeEmpresa />);
    expect(screen.getByRole('button', { name: 'Empresa activa: sin elegir. Toca para cambiar.' })).toBeOnTheScreen();
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(screen.getByText('?', { includeHiddenElements: true })).toHaveStyle({ color: '#072a20' });
  });

  test.each([
    ['de pruebas', { ambiente: 'sandbox' }, true, ['Modo pruebas: lo que emitas aquí no tiene validez fiscal.']],
    ['sin conexión', {}, false, ['Sin conexión. Lo que ves puede no estar al día.']],
    [
      'de pruebas y sin conexión, la de pruebas primero',
      { ambiente: 'sandbox' },
      false,
      ['Modo pruebas: lo que emitas aquí no tiene validez fiscal.', 'Sin conexión. Lo que ves puede no estar al día.'],
    ],
  ])('franjas bajo el panel: %s', (_caso, cambios, conectado, franjas) => {
    // The row's change is laid over the sample company, so an empty one leaves it in production
    // and brings no test-mode strip.
    conEstado({ organizacion: { ...ESPERANZA, ...cambios }, conectado });
    render(<EncabezadoDeEmpresa />);
    expect(textosDeAlerta()).toEqual(franjas);
  });

  test('un cambio de empresa hecho en la web se anuncia y se cierra al tocarlo', () => {
    const estado = conEstado({ cambioExterno: 'Refacciones del Bajío' });
    const { rerender } = render(<EncabezadoDeEmpresa />);
    const aviso = 'La empresa cambió a Refacciones del Bajío desde otro lado (Talvero web). Toca para cerrar.';
    fireEvent.press(screen.getByRole('button', { name: aviso }));
    expect(estado.olvidarCambioExterno).toHaveBeenCalledTimes(1);
    act(() => {
      // The mocked olvidarCambioExterno changes nothing, so the test clears the notice itself and
      // redraws.
      conEstado({ cambioExterno: null });
      rerender(<EncabezadoDeEmpresa />);
    });
    expect(screen.queryByRole('button', { name: aviso })).toBeNull();
  });
});
