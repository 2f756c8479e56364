import { Tabs, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscoNuevo } from './DiscoNuevo';
import { caben } from './etiquetasDeLaBarra';
import { escala, textoDeInsignia } from '../../kit/escalaDeTexto';
import { Icono, type NombreDeIcono } from '../../kit/Icono';
import { color } from '../../kit/tema';
import { useAdelantos } from '../../session/areas/useAdelantos';
import { useSinLeer } from '../../session/areas/useAvisos';
import { usePrecargas } from '../../session/areas/usePrecargas';
import { capaCongelada, OPCIONES_ADELANTADAS, OPCIONES_CONGELADAS } from '../comun/Congelar';
import { useRecordarEmpresaUsable } from '../organizaciones/ultimaUsable';

const TONO = { activa: color.verde, otra: color.apagado };

// Manrope's line is taller than the system face's: the bar grows so that no label is cut.
const ALTO_DE_BARRA = 54;
// The tabs shown in the bar ("Por cobrar" is reached from elsewhere).
const PESTANAS_EN_LA_BARRA = 5;

const OPCIONES = {
  ...OPCIONES_CONGELADAS,
  headerShown: false,
  tabBarActiveTintColor: TONO.activa,
  tabBarInactiveTintColor: TONO.otra,
  tabBarLabelStyle: escala.minimaMedia,
  sceneStyle: { backgroundColor: color.fondo },
};

// The bar is drawn again on every navigation: an icon whose tone stays the same is left alone.
const IconoDePestana = memo(Icono);

// Each tab gives its own accessible name: the bar's default adds "tab, 1 of 6" in English.
function pestana(titulo: string, nombre: NombreDeIcono, etiqueta = titulo) {
  return {
    ...OPCIONES_ADELANTADAS,
    title: titulo,
    tabBarAccessibilityLabel: etiqueta,
    tabBarIcon: ({ focused }: { focused: boolean }) => <IconoDePestana nombre={nombre} lado={22} tono={focused ? TONO.activa : TONO.otra} />,
  };
}

// The count is drawn over the bell and left out for assistive technology: the tab's name says it in
// words, and the name then holds all the tab shows that is read ("Avisos").
function IconoDeAvisos({ focused, sinLeer }: { focused: boolean; sinLeer: number }) {
  return (
    <View>
      <IconoDePestana nombre="avisos" lado={22} tono={focused ? TONO.activa : TONO.otra} />
      {sinLeer > 0 && (
        <Text aria-hidden numberOfLines={1} style={estilos.insignia}>
          {sinLeer}
        </Text>
      )}
    </View>
  );
}

// Every tab screen has the dark company panel under the status bar. Apart, so that a focus change
// draws this alone and not the bar with its tabs.
function BarraDeEstadoClara() {
  return useIsFocused() ? <StatusBar style="light" /> : null;
}

// The tap that first shows the search begins its first page; later showings search nothing.
function useOyentesDeBuscar() {
  const { busqueda } = useAdelantos();
  const mostrada = useRef(false);
  return useMemo(
    () => ({
      tabPress: () => {
        if (!mostrada.current) busqueda();
      },
      focus: () => {
        mostrada.current = true;
      },
    }),
    [busqueda],
  );
}

export function Pestanas() {
  // Loads only while the bar is focused: a tab shown and no stack screen over it.
  const sinLeer = useSinLeer();
  usePrecargas();
  useRecordarEmpresaUsable();
  const { bottom } = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const conEtiquetas = caben(width, PESTANAS_EN_LA_BARRA, escala.minima.fontSize, fontScale);
  const oyentesDeBuscar = useOyentesDeBuscar();
  const opciones = useMemo(
    () => ({
      ...OPCIONES,
      tabBarShowLabel: conEtiquetas,
      tabBarStyle: { backgroundColor: color.panel, borderTopColor: color.linea, height: ALTO_DE_BARRA + bottom },
    }),
    [bottom, conEtiquetas],
  );
  return (
    <>
      <BarraDeEstadoClara />
      <Tabs screenOptions={opciones} screenLayout={capaCongelada}>
        <Tabs.Screen name="index" options={pestana('Inicio', 'inicio')} />
        <Tabs.Screen
          name="avisos"
          options={{
            ...pestana('Avisos', 'avisos', sinLeer > 0 ? `Avisos, ${sinLeer} sin leer` : 'Avisos'),
            tabBarIcon: ({ focused }: { focused: boolean }) => <IconoDeAvisos focused={focused} sinLeer={sinLeer} />,
          }}
        />
        <Tabs.Screen
          name="nuevo"
          options={{
            title: 'Nuevo',
            tabBarAccessibilityLabel: 'Nuevo: facturar, cobrar o escanear',
            tabBarIcon: () => <DiscoNuevo />,
          }}
        />
        <Tabs.Screen name="buscar" options={pestana('Buscar', 'buscar')} listeners={oyentesDeBuscar} />
        <Tabs.Screen name="mas" options={pestana('Más', 'mas')} />
        <Tabs.Screen name="cobrar" options={{ ...OPCIONES_ADELANTADAS, title: 'Por cobrar', href: null }} />
      </Tabs>
    </>
  );
}

const estilos = StyleSheet.create({
  insignia: {
    position: 'absolute',
    top: -5,
    left: 14,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: color.mal,
    color: color.oscuroTinta,
    ...textoDeInsignia,
    textAlign: 'center',
  },
});
