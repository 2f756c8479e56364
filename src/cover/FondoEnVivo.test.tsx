/*
 * Mounts the animated background over a fake GL view and checks when it draws, when it stops and
 * what it releases. The scenes are real ones from `crearEscena`, wrapped in spies, while the
 * renderer only counts its calls. Frames run on fake timers and app state changes go through
 * captured listeners, so a test moves time and state by hand. Each test first sets up the engine,
 * then calls `mostrar`, because the loader has to be ready when the component mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import * as THREE from 'three';

import { cargarMotor } from './cargar';
import type { Escena, OpcionesDeEscena } from './escena';
import { crearEscena } from './escena';
import FondoEnVivo from './FondoEnVivo';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. It is read when the view mounts, so a test can replace it before
 * rendering.
 */
let mockContexto: object;

// The GL view hands over its context once mounted, as expo-gl does.
jest.mock('expo-gl', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    GLView: ({ onContextCreate, ...props }: { onContextCreate(gl: object): void }) => {
      // An effect runs after mounting, and again if the callback changes identity.
      useEffect(() => onContextCreate(mockContexto), [onContextCreate]);
      // The other props are passed on, so the style and the layout handler end up on the view that
      // `lienzo` finds.
      return createElement(View, { testID: 'lienzo', ...props });
    },
  };
});
jest.mock('./cargar', () => ({ cargarMotor: jest.fn() }));

const CUADRO_MS = 16;
/**
 * Read at each frame request, so a test can slow the frames down by setting it before rendering.
 */
let retrasoDeCuadro = CUADRO_MS;
/**
 * Listeners now subscribed; `remove` takes them out, so a size of zero proves the component
 * unsubscribed.
 */
const oyentes = new Set<(estado: AppStateStatus) => void>();

beforeEach(() => {
  // Comes before the spies: fake timers install their own `requestAnimationFrame`, which would
  // replace the one set below.
  jest.useFakeTimers();
  retrasoDeCuadro = CUADRO_MS;
  // The timestamp comes from the faked clock, so a 16 ms delay gives frames exactly 16 ms apart.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => setTimeout(() => f(performance.now()), retrasoDeCuadro) as unknown as number);
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    oyentes.add(oyente);
    return { remove: () => oyentes.delete(oyente) };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Made anew for each test, since some change its size or swap it.
  mockContexto = { drawingBufferWidth: 360, drawingBufferHeight: 640, endFrameEXP: jest.fn() };
});

afterEach(() => {
  // Spies go first: restoring them brings back the faked frame functions, which `useRealTimers`
  // then replaces with the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
  oyentes.clear();
});

// Real scenes over a renderer that only counts what it draws.
function conMotorDePrueba({ fallaAlDibujar = false } = {}) {
  const renderizador = {
    render: jest.fn(() => {
      if (fallaAlDibujar) throw new Error('se perdió el contexto');
    }),
  };
  const escenas: { cuadro: jest.Mock; liberar: jest.Mock }[] = [];
  const motor = {
    escena: jest.fn((opciones: OpcionesDeEscena): Escena => {
      const real = crearEscena(THREE, renderizador, 360, 640, opciones);
      const escena = { cuadro: jest.fn(real.cuadro), liberar: jest.fn(real.liberar) };
      // Kept in order of creation: index 0 is the first scene, index 1 the one that replaced it.
      escenas.push(escena);
      return escena;
    }),
    liberar: jest.fn(),
  };
  jest.mocked(cargarMotor).mockResolvedValue({ encenderMotor: () => motor });
  return { renderizador, escenas, motor };
}

async function mostrar(props: { centroY?: number; quieto?: boolean } = {}) {
  const vista = render(<FondoEnVivo {...props} />);
  // Lets the loader's promise settle. No timer advances, so the first frame is still pending when
  // this returns.
  await act(async () => undefined);
  return vista;
}

const esperar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Tells the listeners only; `AppState.currentState` stays 'active'.
 */
const pasarA = (estado: AppStateStatus) => act(() => oyentes.forEach((oyente) => oyente(estado)));
const lienzo = () => screen.queryByTestId('lienzo', { includeHiddenElements: true });

describe('FondoEnVivo', () => {
  test('fills its parent, hidden from accessibility and taking no touches', async () => {
    conMotorDePrueba();
    await mostrar();
    expect(screen.queryByTestId('lienzo')).toBeNull();
    expect(lienzo()).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'none' });
  });

  test('still mode draws a single frame, and one more each time the app comes back', async () => {
    const { renderizador, motor } = conMotorDePrueba();
    await mostrar({ centroY: 0.34, quieto: true });
    await esperar(1000);

    expect(motor.escena).toHaveBeenCalledWith({ centroY: 0.34, quieto: true });
    // A second has room for some sixty frames at 16 ms, so a count of one shows that the loop
    // never started.
    expect(renderizador.render).toHaveBeenCalledTimes(1);
    expect((mockContexto as { endFrameEXP: jest.Mock }).endFrameEXP).toHaveBeenCalledTimes(1);

    await pasarA('background');
    await esperar(1000);
    await pasarA('active');
    await esperar(1000);
    expect(renderizador.render).toHaveBeenCalledTimes(2);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test.each([
    { retraso: 16, paso: 0.016 },
    { retraso: 400, paso: 0.05 },
  ])('moving, a frame $retraso ms after the last advances the scene by $paso s', async ({ retraso, paso }) => {
    const { escenas } = conMotorDePrueba();
    retrasoDeCuadro = retraso;
    await mostrar();
    await esperar(retraso * 3);
    // Three waits give three equal steps, the first frame's included. At 16 ms the step is the
    // true 0.016 s; at 400 ms it is held at 0.05 s, not 0.4.
    expect(escenas[0].cuadro.mock.calls).toEqual(Array(3).fill([expect.closeTo(paso, 6)]));
  });

  test('draws nothing in the background and resumes where it stopped', async () => {
    const { escenas, renderizador } = conMotorDePrueba();
    await mostrar();
    await esperar(CUADRO_MS * 2);
    await pasarA('background');
    await esperar(5 * 60_000);
    expect(renderizador.render).toHaveBeenCalledTimes(2);

    await pasarA('active');
    await esperar(CUADRO_MS);
    const pasos = escenas[0].cuadro.mock.calls.map(([s]) => s);
    expect(pasos).toHaveLength(3);
    // Five minutes away would be a step of 300 s if that time were counted.
    expect(pasos[2]).toBeLessThanOrEqual(0.05);
  });

  test('a change to still mode makes the scene anew and stops after one frame', async () => {
    const { escenas, renderizador, motor } = conMotorDePrueba();
    const vista = await mostrar({ centroY: 0.34 });
    await esperar(CUADRO_MS * 2);

    vista.rerender(<FondoEnVivo centroY={0.34} quieto />);
    await esperar(1000);

    expect(motor.escena).toHaveBeenLastCalledWith({ centroY: 0.34, quieto: true });
    expect(escenas[0].liberar).toHaveBeenCalledTimes(1);
    expect(escenas[1].cuadro).toHaveBeenCalledTimes(1);
    // Two frames from the moving scene and one from the still one.
    expect(renderizador.render).toHaveBeenCalledTimes(3);
  });

  test.each([
    { caso: 'a new drawing buffer size makes the scene anew', ancho: 900, alto: 500, escenas: 2 },
    { caso: 'a layout that keeps the buffer keeps the scene', ancho: 360, alto: 640, escenas: 1 },
  ])('$caso', async ({ ancho, alto, escenas }) => {
    const { motor } = conMotorDePrueba();
    await mostrar({ quieto: true });
    // The same context object changes in place, as a resized buffer would, and the layout event is
    // what makes the component look at it again.
    Object.assign(mockContexto, { drawingBufferWidth: ancho, drawingBufferHeight: alto });
    fireEvent(lienzo()!, 'layout', { nativeEvent: { layout: { width: ancho, height: alto } } });
    await esperar(1000);
    expect(motor.escena).toHaveBeenCalledTimes(escenas);
  });

  test('going away stops the frames and releases the scene, the renderer and the listener', async () => {
    const { escenas, renderizador, motor } = conMotorDePrueba();
    const vista = await mostrar();
    await esperar(CUADRO_MS);
    vista.unmount();
    await esperar(1000);

    expect(renderizador.render).toHaveBeenCalledTimes(1);
    expect(escenas[0].liberar).toHaveBeenCalledTimes(1);
    expect(motor.liberar).toHaveBeenCalledTimes(1);
    expect(oyentes.size).toBe(0);
  });

  describe('when the cover cannot be drawn', () => {
    afterEach(() => {
      // Only one case defines this global, but left behind it would reach the tests that follow.
      delete (globalThis as { WebGLRenderingContext?: unknown }).WebGLRenderingContext;
    });

    test.each([
      {
        caso: 'the three.js chunk does not load',
        preparar: () => jest.mocked(cargarMotor).mockRejectedValue(new Error('sin red')),
        aviso: 'sin red',
      },
      {
        caso: 'the renderer refuses a WebGL 1 context',
        preparar: () => {
          class WebGLRenderingContext {}
          Object.assign(globalThis, { WebGLRenderingContext });
          // The renderer recognises a WebGL 1 context by its class, so the context becomes an
          // instance of it and keeps its sizes.
          mockContexto = Object.assign(new WebGLRenderingContext(), mockContexto);
          // The real engine module, so the error comes from three.js itself.
          jest.mocked(cargarMotor).mockResolvedValue(jest.requireActual('./motor'));
        },
        aviso: 'THREE.WebGLRenderer: WebGL 1 is not supported since r163.',
      },
      {
        caso: 'a frame fails',
        preparar: () => conMotorDePrueba({ fallaAlDibujar: true }),
        aviso: 'se perdió el contexto',
      },
    ])('$caso: one warning line, and nothing drawn after', async ({ preparar, aviso }) => {
      preparar();
      await mostrar();
      await esperar(1000);
      // A return to the foreground restarts drawing in a healthy cover; after a failure it must
      // neither draw nor warn again.
      await pasarA('background');
      await pasarA('active');
      await esperar(1000);

      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledWith(`[portada] sin fondo 3D: ${aviso}`);
      expect(console.error).not.toHaveBeenCalled();
      expect(lienzo()).toBeNull();
      expect(oyentes.size).toBe(0);
    });

    test('a failed frame releases what was made and draws no other', async () => {
      const { escenas, renderizador, motor } = conMotorDePrueba({ fallaAlDibujar: true });
      await mostrar();
      await esperar(1000);
      // The one call is the frame that threw; a second of waiting brings no retry.
      expect(renderizador.render).toHaveBeenCalledTimes(1);
      expect(escenas[0].liberar).toHaveBeenCalledTimes(1);
      expect(motor.liberar).toHaveBeenCalledTimes(1);
    });
  });
});
