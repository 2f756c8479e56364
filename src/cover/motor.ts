import type { ExpoWebGLRenderingContext } from 'expo-gl';

import type { Motor } from './anfitrion';
import { crearEscena } from './escena';
import * as THREE from './tres';

// The GL view owns the real surface; three.js only needs something shaped
// like a canvas for its size and listeners.
function lienzoPara(gl: ExpoWebGLRenderingContext) {
  const nada = () => undefined;
  return {
    width: gl.drawingBufferWidth,
    height: gl.drawingBufferHeight,
    style: {},
    addEventListener: nada,
    removeEventListener: nada,
  } as unknown as HTMLCanvasElement;
}

export function encenderMotor(gl: ExpoWebGLRenderingContext): Motor {
  const renderizador = new THREE.WebGLRenderer({ canvas: lienzoPara(gl), context: gl, antialias: false });
  // A shader that does not build ends the scene instead of logging it.
  renderizador.debug.onShaderError = () => {
    throw new Error('no se pudo compilar un sombreador');
  };
  renderizador.setPixelRatio(1);
  renderizador.setClearColor(0x000000, 0);

  return {
    escena(opciones) {
      const ancho = gl.drawingBufferWidth;
      const alto = gl.drawingBufferHeight;
      renderizador.setSize(ancho, alto, false);
      return crearEscena(THREE, renderizador, ancho, alto, opciones);
    },
    liberar: () => renderizador.dispose(),
  };
}
