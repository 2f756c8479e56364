/*
 * Renders a list inside the freezing layer with a faked focus, to see what a screen does before
 * and after it is first shown. The cache is the only source of text, because the loader never
 * answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capaCongelada } from './congelar.web';
import { borrarCache, guardarEnCache } from '../../session/cache';
import { useCarga } from '../../session/carga';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use outside variables only
 * when their names start with "mock".
 */
let mockEnfocada = false;
const mockNavegacion = { isFocused: () => mockEnfocada, addListener: () => () => undefined };
jest.mock('expo-router', () => ({ useIsFocused: () => mockEnfocada, useNavigation: () => mockNavegacion }));

/**
 * Never settles, so any text other than "sin datos" must have come from the cache.
 */
const cargar = jest.fn(() => new Promise<string>(() => undefined));
let dibujos = 0;

function Lista() {
  dibujos++;
  const { datos } = useCarga(cargar, { llave: 'lista' });
  return <Text>{datos ?? 'sin datos'}</Text>;
}

const capa = () => capaCongelada({ children: <Lista /> });
/**
 * Hidden elements are included because a frozen screen stays in the tree without being visible.
 */
const oculto = (texto: string) => screen.queryByText(texto, { includeHiddenElements: true });

beforeEach(async () => {
  await borrarCache();
  mockEnfocada = false;
  dibujos = 0;
  cargar.mockClear();
});

describe('una pantalla dibujada de antemano, aún sin mostrar', () => {
  test('dibuja oculta lo que esta corrida escribe para ella, sin cargar nada hasta mostrarse', async () => {
    const vista = render(capa());
    await act(async () => undefined);
    expect(oculto('sin datos')).not.toBeNull();

    await act(async () => guardarEnCache('lista', JSON.stringify('tres clientes')));
    expect(oculto('tres clientes')).not.toBeNull();
    expect(cargar).not.toHaveBeenCalled();

    mockEnfocada = true;
    // Changing the variable notifies nobody; the new render is what makes `useIsFocused` read it
    // again.
    vista.rerender(capa());
    await act(async () => undefined);
    expect(screen.getByText('tres clientes')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalled();
  });

  test('ya mostrada, lo que se escribe con otro nombre no la dibuja de nuevo', async () => {
    mockEnfocada = true;
    render(capa());
    await act(async () => undefined);
    // Counted after the first effects settle, so a later increase could only come from the write
    // below.
    const antes = dibujos;
    await act(async () => guardarEnCache('otra', JSON.stringify('avisos')));
    expect(dibujos).toBe(antes);
    expect(screen.getByText('sin datos')).toBeOnTheScreen();
  });
});
