/*
 * Tests the motion hooks and the halo without waiting for real frames. The system's reduce-motion
 * setting is replaced by a fake whose answer and change events the test controls, and animations
 * are judged by the arguments given to Animated and by the values JS sets directly. Each test
 * installs its own spies, which are removed after it.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { HaloQueRespira, useEntrada, useMovimientoReducido } from './movimiento';

type Oyente = (valor: boolean) => void;

/**
 * Stands in for AccessibilityInfo. The caller passes the promise that answers the first query, so
 * it decides when and whether it settles; cambiar then plays a later change to the listeners still
 * subscribed.
 */
function sistemaFalso(respuesta: Promise<boolean>) {
  const oyentes = new Set<Oyente>();
  const quitar = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(respuesta);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_evento: string, oyente: Oyente) => {
    oyentes.add(oyente);
    return {
      remove: () => {
        // Counted apart from the set, so a test can tell that remove was really called.
        quitar();
        oyentes.delete(oyente);
      },
    };
  }) as never);
  return { cambiar: (valor: boolean) => oyentes.forEach((o) => o(valor)), quitar };
}

// The spies sit on shared objects; left in place, their call counts would carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('useMovimientoReducido', () => {
  test('falso hasta que el sistema responde, y luego sigue cada cambio', async () => {
    const sistema = sistemaFalso(Promise.resolve(true));
    const { result } = renderHook(() => useMovimientoReducido());
    expect(result.current).toBe(false);
    // An empty async act lets the already settled promise run its callbacks and React apply the
    // state they set.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => sistema.cambiar(false));
    expect(result.current).toBe(false);
  });

  test('una consulta fallida lo deja en falso', async () => {
    sistemaFalso(Promise.reject(new Error('sin módulo')));
    const { result } = renderHook(() => useMovimientoReducido());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });

  test('un cambio anterior a la primera respuesta no lo pisa esa respuesta vieja', async () => {
    let responder: (v: boolean) => void = () => undefined;
    // Keeps the query pending until the test calls responder, so the change event can come first.
    const sistema = sistemaFalso(new Promise<boolean>((r) => (responder = r)));
    const { result } = renderHook(() => useMovimientoReducido());
    act(() => sistema.cambiar(true));
    // The late answer says false, the change said true: true must remain.
    await act(async () => responder(false));
    expect(result.current).toBe(true);
  });

  test('la suscripción termina con la pantalla', () => {
    const sistema = sistemaFalso(Promise.resolve(false));
    const { unmount } = renderHook(() => useMovimientoReducido());
    unmount();
    expect(sistema.quitar).toHaveBeenCalledTimes(1);
  });
});

// The value the disc shows now, read from the animated style.
function disco() {
  // The disc is aria-hidden, and queries skip such elements unless told to include them.
  const estilo = screen.getByTestId('halo', { includeHiddenElements: true }).props.style;
  return { opacidad: estilo.opacity, escala: estilo.transform[0].scale };
}

// Animations on the native driver do not move JS values under Jest: the
// tests check what is handed to the engine and the values set from JS.
function tramos() {
  // The spy still calls the real timing, so the animations are built as usual while their settings
  // are recorded.
  return jest.spyOn(Animated, 'timing');
}

describe('HaloQueRespira', () => {
  test('respira en tramos de 1800 ms hacia 1 y hacia 0, en el motor nativo', () => {
    const timing = tramos();
    render(<HaloQueRespira lado={44} />);
    // Both legs are built before the loop starts, so the two calls are there right after the
    // render.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 1800, true],
      [0, 1800, true],
    ]);
    // Halfway between the scale limits: 0.9 + 0.5 × (1.14 − 0.9) = 1.02.
    expect(disco().escala).toBeCloseTo(1.02);
  });

  test('quieto no anima nada y se queda a medio tamaño, también si lo piden después', () => {
    const timing = tramos();
    const { rerender } = render(
      <HaloQueRespira lado={88} quieto>
        <Text>logo</Text>
      </HaloQueRespira>,
    );
    expect(timing).not.toHaveBeenCalled();
    expect(disco().escala).toBeCloseTo(1.02);
    // Opacity at the same midpoint: 0.14 + 0.5 × (0.34 − 0.14) = 0.24.
    expect(disco().opacidad).toBeCloseTo(0.24);
    expect(screen.getByText('logo')).toBeOnTheScreen();

    rerender(
      <HaloQueRespira lado={88}>
        <Text>logo</Text>
      </HaloQueRespira>,
    );
    // The still render built none, so these two are the legs made when the effect ran again for
    // the new quieto.
    expect(timing).toHaveBeenCalledTimes(2);
    // Watched only from here, so calls made while the loop was starting do not count.
    const parar = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    rerender(
      <HaloQueRespira lado={88} quieto>
        <Text>logo</Text>
      </HaloQueRespira>,
    );
    expect(parar).toHaveBeenCalled();
    expect(disco().escala).toBeCloseTo(1.02);
  });
});

describe('useEntrada', () => {
  // __getValue is missing from the public types, hence the cast; it reads the current number from
  // a plain value and from an interpolation alike.
  const valor = (v: Animated.Value | Animated.AnimatedInterpolation<number>) =>
    (v as unknown as { __getValue(): number }).__getValue();

  test('quieto: todo a la vista y en su lugar desde el principio', () => {
    const timing = tramos();
    const { result } = renderHook(() => useEntrada(3, true));
    expect(timing).not.toHaveBeenCalled();
    expect(result.current).toHaveLength(3);
    result.current.forEach((e) => {
      expect(valor(e.opacity)).toBe(1);
      expect(valor(e.transform[0].translateY)).toBe(0);
    });
  });

  test('en movimiento cada uno parte invisible y 22 unidades abajo, y sube en 650 ms, 110 ms tras el anterior', () => {
    const timing = tramos();
    const escalon = jest.spyOn(Animated, 'stagger');
    const { result } = renderHook(() => useEntrada(3, false));
    result.current.forEach((e) => {
      expect(valor(e.opacity)).toBe(0);
      expect(valor(e.transform[0].translateY)).toBe(22);
    });
    // The items start at 0, 110 and 220 ms, so with 650 ms each the last one settles at 870 ms.
    expect(escalon).toHaveBeenCalledWith(110, expect.any(Array));
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 650, true],
      [1, 650, true],
      [1, 650, true],
    ]);
  });

  test('si piden quietud a media entrada, todo salta a su lugar', () => {
    const { result, rerender } = renderHook(({ quieto }: { quieto: boolean }) => useEntrada(2, quieto), {
      initialProps: { quieto: false },
    });
    // The same hook instance keeps its animated values, so this checks that the running ones are
    // moved to the end, not that new ones start there.
    rerender({ quieto: true });
    result.current.forEach((e) => {
      expect(valor(e.opacity)).toBe(1);
      expect(valor(e.transform[0].translateY)).toBe(0);
    });
  });
});
