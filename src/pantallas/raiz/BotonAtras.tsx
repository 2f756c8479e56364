import { router, type NativeStackNavigationOptions } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icono } from '../../kit/Icono';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';

// A back button of the app's own, for the headers that draw none in Spanish, or none at all.
function BotonAtras() {
  return (
    <Pressable role="button" aria-label="Atrás" onPress={() => router.back()} style={({ pressed }) => [estilos.boton, pressed && { opacity: 0.6 }]}>
      <Icono nombre="atras" lado={22} tono={color.tinta} />
      <Texto variante="grande">Atrás</Texto>
    </Pressable>
  );
}

export const atrasSiPuede: NativeStackNavigationOptions['headerLeft'] = ({ canGoBack }) => (canGoBack ? <BotonAtras /> : null);

const estilos = StyleSheet.create({
  boton: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: espacio.xs, paddingHorizontal: espacio.m },
});
