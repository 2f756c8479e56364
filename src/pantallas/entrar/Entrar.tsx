/*
 * Draws the sign-in screen in layers: a live background, a dark veil over its lower part, and a
 * scrolling column with the brand, headline, selling points and sign-in card. One `useEntrada`
 * call returns the steps' animated styles, which are handed out by position, so the slices, the
 * step count and the step ids must keep the same order. Layout measurements flow back through
 * state: the gap between the brand row and the lower block decides where the scene is centred and
 * at what scale. The scene waits for the first painted frame and a lazy import, so the text and
 * the button do not wait for it.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cargarFondo } from './cargarFondo';
import { encuadreDelFondo } from './encuadre';
import { tomarEntradaPintada } from './pintada';
import { TarjetaDeEntrar } from './TarjetaDeEntrar';
import { tamanoDelTitular } from './titular';
import { Icono, type NombreDeIcono } from '../../kit/Icono';
import { Marca } from '../../kit/Marca';
import { HaloQueRespira, useEntrada, useMovimientoReducido } from '../../kit/Movimiento';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { useTrasPintar } from '../comun/useTrasPintar';

/**
 * Made once at module level: a `lazy` created inside the component would be a new type on each
 * draw and would mount the scene again every time.
 */
const FondoEnVivo = lazy(cargarFondo);

/**
 * `icono` is also the list key below, so two points cannot share one. A point added here gets its
 * entrance step by itself, since the counts come from the length.
 */
const PUNTOS: readonly { icono: NombreDeIcono; texto: string }[] = [
  { icono: 'documento', texto: 'Cobra y consulta desde tu teléfono' },
  { icono: 'avisos', texto: 'Entérate a tiempo de lo que vence' },
  { icono: 'empresas', texto: 'Todas tus empresas en un solo lugar' },
];

// Brand row, headline, the selling points and the card.
const PASOS_DE_ENTRADA = 3 + PUNTOS.length;
// Each step's id: the page drawn at export time runs the same entrance on them in CSS.
const paso = (k: number) => `entrada-paso-${k}`;

export function Entrar() {
  const reducido = useMovimientoReducido();
  // Passed as an initialiser, so the answer of the first draw is kept through later ones. When it
  // is null, `useEntrada` gets undefined as the start.
  const [pintada] = useState(tomarEntradaPintada);
  const entrada = useEntrada(PASOS_DE_ENTRADA, reducido, pintada?.inicio);
  const { top, bottom } = useSafeAreaInsets();
  const { width, height, fontScale } = useWindowDimensions();
  // The gap between the brand row and the headline, measured once laid out.
  const [hueco, setHueco] = useState({ arriba: 0, abajo: 0 });
  // Keeps the row's lower edge: a row at 16 that is 70 tall gives 86. The updater form preserves
  // the other half, because the two measurements come in separate events.
  const alMedirMarca = (e: LayoutChangeEvent) => {
    const { y, height: alto } = e.nativeEvent.layout;
    setHueco((h) => ({ ...h, arriba: y + alto }));
  };
  // Just the top edge matters here. Both measured views are children of the same column, so their
  // `y` values share an origin and can be compared.
  const alMedirAbajo = (e: LayoutChangeEvent) => {
    const { y } = e.nativeEvent.layout;
    setHueco((h) => ({ ...h, abajo: y }));
  };
  // `abajo` is 0 until the lower block is laid out. Until then there is no gap to fit, and the
  // scene is drawn with the fallback centre 0.34 and no scale.
  const encuadre = hueco.abajo > 0 ? encuadreDelFondo(height, hueco.arriba, hueco.abajo) : null;
  // While this is false the lazy component is not drawn, so its chunk is not requested either.
  const conFondo = useTrasPintar();
  const [marca, titular] = entrada;
  // With three points, positions 2 to 4 of the six styles go to them and position 5 to the card,
  // matching the ids that `paso` gives below.
  const puntos = entrada.slice(2, 2 + PUNTOS.length);
  const tarjeta = entrada[2 + PUNTOS.length];

  return (
    <View style={estilos.pantalla}>
      <StatusBar style="light" />
      <View style={estilos.relleno} aria-hidden>
        {conFondo && (
          <Suspense fallback={null}>
            <FondoEnVivo centroY={encuadre?.centroY ?? 0.34} escala={encuadre?.escala} quieto={reducido} />
          </Suspense>
        )}
      </View>
      <View style={estilos.velo} />
      {/* Scrolls only where the window is too short for the whole screen. */}
      <ScrollView contentContainerStyle={estilos.desplazable} showsVerticalScrollIndicator={false}>
        <View style={[estilos.contenido, { paddingTop: top + espacio.l, paddingBottom: bottom + espacio.l }]}>
          <Animated.View nativeID={paso(0)} style={[estilos.marca, marca]} onLayout={alMedirMarca}>
            <HaloQueRespira lado={44} quieto={reducido}>
              <Marca lado={44} />
            </HaloQueRespira>
            <View>
              <Texto variante="cifra" tinta="oscuroTinta">
                Talvero
              </Texto>
              <Texto variante="minimaFuerte" tinta="oscuroVerde" estilo={estilos.deSendaria}>
                BY SENDARIA
              </Texto>
            </View>
          </Animated.View>
          <View style={estilos.abajo} onLayout={alMedirAbajo}>
            <Animated.View nativeID={paso(1)} style={titular}>
              <Texto accessibilityRole="header" variante="titular" tinta="oscuroTinta" tamano={tamanoDelTitular(width, fontScale)} estilo={estilos.titular}>
                {'Tu facturación,\nen tu bolsillo.'}
              </Texto>
            </Animated.View>
            <View style={estilos.puntos}>
              {PUNTOS.map(({ icono, texto }, k) => (
                <Animated.View key={icono} nativeID={paso(2 + k)} style={[estilos.punto, puntos[k]]}>
                  <View style={estilos.loseta}>
                    <Icono nombre={icono} lado={18} tono={color.acento} />
                  </View>
                  <Texto variante="textoMedia" tinta="oscuroTinta" estilo={estilos.puntoTexto}>
                    {texto}
                  </Texto>
                </Animated.View>
              ))}
            </View>
            <Animated.View nativeID={paso(2 + PUNTOS.length)} style={tarjeta}>
              <TarjetaDeEntrar />
            </Animated.View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export default Entrar;

/**
 * `relleno` and `velo` are placed absolutely and take no touches, so presses reach the column.
 * `contenido` grows to at least the window's height, and `space-between` pushes the brand row up
 * and the lower block down, which opens the gap measured above. When the content is taller than
 * the window, its `gap` is the distance that remains between them.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.oscuro },
  relleno: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  // The dark veil keeps the lower text readable over the moving sheets.
  velo: {
    position: 'absolute',
    top: '42%',
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.velo,
    pointerEvents: 'none',
  },
  desplazable: { flexGrow: 1 },
  // A wide browser window keeps the phone's column, centred.
  contenido: {
    flexGrow: 1,
    justifyContent: 'space-between',
    gap: espacio.xl,
    // Narrow enough that the button's caption and the note fit a 360-wide phone on one line each.
    paddingHorizontal: espacio.l,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  marca: { flexDirection: 'row', alignItems: 'center', gap: espacio.xs, marginLeft: -espacio.m },
  deSendaria: { letterSpacing: 2.2 },
  abajo: { gap: espacio.xl },
  // The shadow keeps the headline readable where a white sheet passes behind it.
  titular: {
    textShadowColor: color.oscuroSombra,
    textShadowRadius: 14,
  },
  puntos: { gap: espacio.m },
  punto: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  loseta: {
    width: 34,
    height: 34,
    borderRadius: radio.s,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.acentoVelado,
  },
  puntoTexto: { flex: 1 },
});
