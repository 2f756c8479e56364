/*
 * Follows one screen through the web freezing layer: drawn hidden before its first showing, live
 * while focused, frozen after it is left. Focus is a module variable read by the mocked router, so
 * a test sets it and then rerenders for the layer to notice. `dibujos` counts the list's renders,
 * which is how a frozen screen is told from one that merely looks unchanged.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capaCongelada } from './Congelar.web';
import { borrarCache } from '../../session/cache';
import { useCarga } from '../../session/carga';
import { claveDe, ponerConsulta, type Clave } from '../../session/consultas';

/**
 * Jest hoists `jest.mock` above these lines and lets its factory name outside variables only when
 * they start with `mock`. The value is read at each call, so later changes are seen.
 */
let mockEnfocada = false;
const mockNavegacion = { isFocused: () => mockEnfocada, addListener: () => () => undefined };
jest.mock('expo-router', () => ({ useIsFocused: () => mockEnfocada, useNavigation: () => mockNavegacion }));

/**
 * Never settles, so a text other than "sin datos" can only have come from what `leido` wrote under
 * the key.
 */
const cargar = jest.fn(() => new Promise<string>(() => undefined));
let dibujos = 0;
let clave: Clave = [];
// What the session reads under a key, as a read ahead or another screen would keep it.
const leido = (texto: string, llave = 'lista') => act(async () => ponerConsulta(claveDe('org-1', llave), texto));

function Lista() {
  dibujos++;
  const { datos } = useCarga(cargar, { llave: 'lista', consulta: clave });
  return <Text>{datos ?? 'sin datos'}</Text>;
}

const capa = () => capaCongelada({ children: <Lista /> });
const oculto = (texto: string) => screen.queryByText(texto, { includeHiddenElements: true });

beforeEach(async () => {
  await borrarCache();
  clave = claveDe('org-1', 'lista');
  mockEnfocada = false;
  dibujos = 0;
  cargar.mockClear();
});

describe('una pantalla dibujada de antemano, aún sin mostrar', () => {
  test('dibuja oculta lo que la sesión lee para ella, sin cargar nada hasta mostrarse', async () => {
    const vista = render(capa());
    await act(async () => undefined);
    expect(oculto('sin datos')).not.toBeNull();

    await leido('tres clientes');
    expect(oculto('tres clientes')).not.toBeNull();
    // A hidden Activity mounts no effects, so the load waits for the first showing even though the
    // list is already drawn.
    expect(cargar).not.toHaveBeenCalled();

    mockEnfocada = true;
    vista.rerender(capa());
    await act(async () => undefined);
    expect(screen.getByText('tres clientes')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalled();
  });

  test('ya mostrada, lo que se lee con otra llave no la dibuja de nuevo', async () => {
    mockEnfocada = true;
    render(capa());
    await act(async () => undefined);
    const antes = dibujos;
    // Once shown, the layer no longer listens to what the session reads, so a write under another
    // key must not add a render.
    await leido('avisos', 'otra');
    expect(dibujos).toBe(antes);
    expect(screen.getByText('sin datos')).toBeOnTheScreen();
  });
});

describe('una pantalla que se deja', () => {
  const cuadros: FrameRequestCallback[] = [];
  beforeEach(() => {
    cuadros.length = 0;
    // Frame callbacks are held until `pintar` runs them; `push` returns the new length, which
    // serves as the numeric frame id.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((c) => cuadros.push(c));
  });
  afterEach(() => jest.restoreAllMocks());
  // The frame is painted, then the task after it runs.
  const pintar = () =>
    act(async () => {
      // `splice(0)` empties the queue before running it, so a frame requested by one of these
      // callbacks waits for the next `pintar`.
      cuadros.splice(0).forEach((c) => c(0));
      await new Promise((listo) => setTimeout(listo, 0));
    });
  const escribir = (texto: string) => leido(texto);

  test('se congela cuando el cuadro del toque ya se pintó, y al volver se muestra al día en el acto', async () => {
    mockEnfocada = true;
    const vista = render(capa());
    await act(async () => undefined);
    mockEnfocada = false;
    vista.rerender(capa());
    // Still drawn within the tap's frame: hiding it there would cost that frame a walk of its tree.
    await escribir('dos clientes');
    expect(oculto('dos clientes')).not.toBeNull();
    await pintar();
    const antes = dibujos;
    await escribir('tres clientes');
    expect(dibujos).toBe(antes);
    // Hidden elements are searched too, so null means the new text was never drawn, not just that
    // it is out of sight.
    expect(oculto('tres clientes')).toBeNull();

    mockEnfocada = true;
    vista.rerender(capa());
    // No awaited `act` comes between the rerender and this check: thawing must happen at once,
    // without waiting for a frame.
    expect(screen.getByText('tres clientes')).toBeOnTheScreen();
  });
});
