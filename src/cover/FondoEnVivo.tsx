import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { encenderAnfitrion, type Anfitrion } from './anfitrion';
import { cargarMotor } from './cargar';
import type { OpcionesDeEscena } from './escena';
import { faltaGL } from './soporte';

type Props = {
  /** Height, as a fraction of the view from its top, where the scene's centre is shown. */
  centroY?: number;
  /** Still mode: a single frame. */
  quieto?: boolean;
  /** Size of the whole scene about its centre, 1 by default. */
  escala?: number;
};

const comoError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

// The live cover behind the sign-in screen. It is decoration only: it takes no
// touches, is hidden from accessibility, and once it fails it is gone for good.
export default function FondoEnVivo({ centroY = 0.36, quieto = false, escala }: Props) {
  const [falla, setFalla] = useState<Error | null>(faltaGL);
  const [gl, setGl] = useState<ExpoWebGLRenderingContext | null>(null);
  const [tamano, setTamano] = useState('');
  const opciones = useRef<OpcionesDeEscena>({ centroY, quieto, escala });
  const anfitrion = useRef<Anfitrion | null>(null);

  const fallar = useCallback((error: unknown) => {
    anfitrion.current?.apagar();
    anfitrion.current = null;
    setFalla((anterior) => anterior ?? comoError(error));
  }, []);

  useEffect(() => {
    // The app's only log line.
    if (falla) console.warn(`[portada] sin fondo 3D: ${falla.message}`);
  }, [falla]);

  useEffect(() => {
    opciones.current = { centroY, quieto, escala };
    anfitrion.current?.cambiar(opciones.current);
  }, [centroY, quieto, escala, tamano]);

  useEffect(() => {
    if (!gl) return;
    let vigente = true;
    cargarMotor()
      .then(({ encenderMotor }) => {
        if (!vigente) return;
        anfitrion.current = encenderAnfitrion(gl, encenderMotor(gl), opciones.current, fallar);
      })
      .catch((error: unknown) => {
        if (vigente) fallar(error);
      });
    return () => {
      vigente = false;
      anfitrion.current?.apagar();
      anfitrion.current = null;
    };
  }, [gl, fallar]);

  const alMedir = useCallback((evento: LayoutChangeEvent) => {
    const { width, height } = evento.nativeEvent.layout;
    setTamano(`${width}x${height}`);
  }, []);

  if (falla) return null;
  return <GLView style={estilos.lienzo} aria-hidden onLayout={alMedir} onContextCreate={setGl} />;
}

const estilos = StyleSheet.create({
  lienzo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
