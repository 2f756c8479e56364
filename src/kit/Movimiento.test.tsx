/*
 * Exercises the reduce-motion hook, the breathing disc and the staggered entrance without a real
 * system setting or a real clock. The hook tests push answers and change events through a fake
 * AccessibilityInfo. The disc and entrance tests spy on `Animated.timing`, which still runs, and
 * compare the configs it receives with the values read from styles. The spies sit on shared
 * objects and are restored after each test, so a test installs its own before it renders.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { HaloQueRespira, useEntrada, useMovimientoReducido } from './Movimiento';

type Oyente = (valor: boolean) => void;

/**
 * Queries answer with the given promise, and listeners stay in a set so that `cambiar` reaches
 * those still subscribed. `quitar` counts removals, which the set alone would not show.
 */
function sistemaFalso(respuesta: Promise<boolean>) {
  const oyentes = new Set<Oyente>();
  const quitar = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(respuesta);
  // The event name is ignored, so every listener added through this fake hears `cambiar`.
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_evento: string, oyente: Oyente) => {
    oyentes.add(oyente);
    return {
      remove: () => {
        quitar();
        oyentes.delete(oyente);
      },
    };
  }) as never);
  return { cambiar: (valor: boolean) => oyentes.forEach((o) => o(valor)), quitar };
}

afterEach(() => jest.restoreAllMocks());

describe('useMovimientoReducido', () => {
  test('falso hasta que el sistema responde, y luego sigue cada cambio', async () => {
    const sistema = sistemaFalso(Promise.resolve(true));
    const { result } = renderHook(() => useMovimientoReducido());
    expect(result.current).toBe(false);
    // An empty async act lets the settled query run its callback and React apply the state before
    // the next read.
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
    // Keeps the query open: `responder` becomes the promise's resolve, so the change can be sent
    // first and the answer second.
    let responder: (v: boolean) => void = () => undefined;
    const sistema = sistemaFalso(new Promise<boolean>((r) => (responder = r)));
    const { result } = renderHook(() => useMovimientoReducido());
    act(() => sistema.cambiar(true));
    // The change has already set `cambioVisto`, so this late false is dropped and true stands.
    await act(async () => responder(false));
    expect(result.current).toBe(true);
  });

  test('la suscripción termina con la pantalla', () => {
    const sistema = sistemaFalso(Promise.resolve(false));
    const { unmount } = renderHook(() => useMovimientoReducido());
    // Unmounting runs the effect's cleanup, and its empty dependency list means there was just one
    // subscription to end.
    unmount();
    expect(sistema.quitar).toHaveBeenCalledTimes(1);
  });
});

// The value the disc shows now, read from the animated style.
function disco() {
  const estilo = screen.getByTestId('halo', { includeHiddenElements: true }).props.style;
  return { opacidad: estilo.opacity, escala: estilo.transform[0].scale };
}

// Animations on the native driver do not move JS values under Jest: the
// tests check what is handed to the engine and the values set from JS.
function tramos() {
  return jest.spyOn(Animated, 'timing');
}

describe('HaloQueRespira', () => {
  test('respira en tramos de 1800 ms hacia 1 y hacia 0, en el motor nativo', () => {
    const timing = tramos();
    render(<HaloQueRespira lado={44} />);
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 1800, true],
      [0, 1800, true],
    ]);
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
    // Rest is the middle of the range in the web test's keyframes: (0.9 + 1.14) / 2 = 1.02 for
    // scale, (0.14 + 0.34) / 2 = 0.24 for opacity.
    expect(disco().escala).toBeCloseTo(1.02);
    expect(disco().opacidad).toBeCloseTo(0.24);
    expect(screen.getByText('logo')).toBeOnTheScreen();

    rerender(
      <HaloQueRespira lado={88}>
        <Text>logo</Text>
      </HaloQueRespira>,
    );
    expect(timing).toHaveBeenCalledTimes(2);
    // The spy goes on the prototype because the test has no handle on the disc's own value. Placed
    // after the animation began, it counts only the stops that follow.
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
  // Reads the current number synchronously through a React Native internal that its types leave
  // out; it works for interpolations too.
  const valor = (v: Animated.Value | Animated.AnimatedInterpolation<number>) => (v as unknown as { __getValue(): number }).__getValue();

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
    const { result } = renderHook(() => useEntrada(3, false));
    // Each value starts at 0, which the interpolation maps to full transparency and an offset of
    // 22.
    result.current.forEach((e) => {
      expect(valor(e.opacity)).toBe(0);
      expect(valor(e.transform[0].translateY)).toBe(22);
    });
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.delay, c.duration, c.useNativeDriver])).toEqual([
      [1, 0, 650, true],
      [1, 110, 650, true],
      [1, 220, 650, true],
    ]);
    // The whole curve: out-cubic from the start.
    const [[, { easing }]] = timing.mock.calls;
    // With nothing elapsed, the remaining curve is the whole one: 1 - 0.125 = 0.875 at half time.
    expect(easing?.(0.5)).toBeCloseTo(1 - 0.5 ** 3);
  });

  test('una entrada que la página empezó antes sigue donde iba, sin volver a empezar', () => {
    const timing = tramos();
    // Freezing the clock makes the state initializer and the effect both read 325 ms elapsed; on a
    // running clock the two would differ slightly.
    jest.spyOn(performance, 'now').mockReturnValue(1000 + 325);
    // 325 ms in: the first item is halfway through its rise, the fourth is 5 ms from starting.
    const { result } = renderHook(() => useEntrada(4, false, 1000));
    // The same out-cubic written independently: at 325 ms it gives 1 - 0.5³ = 0.875, and a
    // negative time is clamped to 0.
    const curva = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t / 650))) ** 3;
    result.current.forEach((e, k) => expect(valor(e.opacity)).toBeCloseTo(curva(325 - 110 * k)));
    const pedidos = timing.mock.calls.map(([, c]) => c);
    // Item k has used 325 - 110k ms of its 650. The second has used 215 and has 435 left; the
    // fourth is due at 330, so it waits 5 and keeps its full time.
    expect(pedidos.map((c) => [c.delay, Math.round(c.duration!)])).toEqual([
      [0, 325],
      [0, 435],
      [0, 545],
      [5, 650],
    ]);
    // Each goes on along the same curve: halfway through what is left, the first item stands
    // where the whole curve puts it at three quarters of its time.
    const desde = curva(325);
    // In numbers: 0.875 + 0.875 × 0.125 = 0.984375, which is also 1 - 0.25³.
    expect(desde + pedidos[0].easing!(0.5) * (1 - desde)).toBeCloseTo(curva(487.5));
  });

  test('una entrada que la página ya terminó queda en su lugar, sin moverse', () => {
    const timing = tramos();
    // 4000 ms have passed, while the sixth item ends at 5 × 110 + 650 = 1200, so no item has a leg
    // left to animate.
    jest.spyOn(performance, 'now').mockReturnValue(5000);
    const { result } = renderHook(() => useEntrada(6, false, 1000));
    expect(timing).not.toHaveBeenCalled();
    result.current.forEach((e) => expect(valor(e.opacity)).toBe(1));
  });

  test('si piden quietud a media entrada, todo salta a su lugar', () => {
    const { result, rerender } = renderHook(({ quieto }: { quieto: boolean }) => useEntrada(2, quieto), {
      initialProps: { quieto: false },
    });
    // The changed flag first runs the old effect's cleanup, which stops the group, and then the
    // new effect sets each value to 1.
    rerender({ quieto: true });
    result.current.forEach((e) => {
      expect(valor(e.opacity)).toBe(1);
      expect(valor(e.transform[0].translateY)).toBe(0);
    });
  });
});
