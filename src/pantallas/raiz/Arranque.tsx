/*
 * Draws a dark full page with the brand mark inside a breathing halo and a spinner below. It takes
 * no props and reports nothing back: whoever renders it decides when it goes.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Marca } from '../../kit/Marca';
import { HaloQueRespira, useMovimientoReducido } from '../../kit/Movimiento';
import { color, espacio } from '../../kit/tema';

// Shown while the stored session is read and the faces load.
export function Arranque() {
  // Holds the halo still; the spinner is not given this setting.
  const reducido = useMovimientoReducido();
  return (
    <View style={estilos.pantalla}>
      <StatusBar style="light" />
      <HaloQueRespira lado={88} quieto={reducido}>
        <Marca lado={88} />
      </HaloQueRespira>
      <ActivityIndicator color={color.acento} aria-label="Cargando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacio.xl,
    backgroundColor: color.oscuro,
  },
});
