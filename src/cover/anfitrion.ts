import { AppState } from 'react-native';

import type { Escena, OpcionesDeEscena } from './escena';

export type Motor = {
  escena(opciones: OpcionesDeEscena): Escena;
  liberar(): void;
};

export type Lienzo = {
  readonly drawingBufferWidth: number;
  readonly drawingBufferHeight: number;
  endFrameEXP(): void;
};

export type Anfitrion = {
  cambiar(opciones: OpcionesDeEscena): void;
  apagar(): void;
};

// After a pause the animation resumes where it stopped instead of jumping.
const PASO_MAXIMO = 0.05;

// What makes a scene anew: its options and the drawing buffer's size.
const claveDe = (lienzo: Lienzo, o: OpcionesDeEscena) => `${o.centroY}|${o.quieto}|${o.escala ?? 1}|${lienzo.drawingBufferWidth}x${lienzo.drawingBufferHeight}`;

// Drives the scene's frames while the app is in the foreground. A failure
// while starting is thrown; a later one shuts everything and is handed to alFallar.
export function encenderAnfitrion(lienzo: Lienzo, motor: Motor, opciones: OpcionesDeEscena, alFallar: (error: unknown) => void): Anfitrion {
  let escena: Escena | null = null;
  let clave = '';
  let quieto = opciones.quieto;
  let corriendo = AppState.currentState === 'active';
  let ultimo = performance.now();
  let pendiente: number | null = null;
  let apagado = false;
  let suscripcion: { remove(): void } | null = null;

  function montar(o: OpcionesDeEscena) {
    escena?.liberar();
    escena = null;
    escena = motor.escena(o);
    clave = claveDe(lienzo, o);
    quieto = o.quieto;
  }

  function cuadro() {
    pendiente = null;
    if (!corriendo || !escena) return;
    const ahora = performance.now();
    try {
      escena.cuadro(Math.min((ahora - ultimo) / 1000, PASO_MAXIMO));
      lienzo.endFrameEXP();
    } catch (error) {
      fallar(error);
      return;
    }
    ultimo = ahora;
    if (!quieto) pendiente = requestAnimationFrame(cuadro);
  }

  function reanudar() {
    if (!corriendo || pendiente !== null) return;
    ultimo = performance.now();
    pendiente = requestAnimationFrame(cuadro);
  }

  function apagar() {
    if (apagado) return;
    apagado = true;
    corriendo = false;
    if (pendiente !== null) cancelAnimationFrame(pendiente);
    pendiente = null;
    suscripcion?.remove();
    escena?.liberar();
    escena = null;
    motor.liberar();
  }

  function fallar(error: unknown) {
    apagar();
    alFallar(error);
  }

  try {
    montar(opciones);
    suscripcion = AppState.addEventListener('change', (estado) => {
      corriendo = estado === 'active';
      reanudar();
    });
    reanudar();
  } catch (error) {
    apagar();
    throw error;
  }

  return {
    // New options, or a drawing buffer of a new size, make the scene anew.
    cambiar(o) {
      if (apagado || claveDe(lienzo, o) === clave) return;
      try {
        montar(o);
      } catch (error) {
        fallar(error);
        return;
      }
      reanudar();
    },
    apagar,
  };
}
