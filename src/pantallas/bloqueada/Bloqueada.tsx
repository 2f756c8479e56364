/*
 * Shows the lock screen and starts the device check as soon as it mounts, with a button to ask
 * again and another to sign out. Both actions come from the app's shared state through `useApp`;
 * the screen ignores their results and never navigates by itself.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Boton } from '../../kit/Boton';
import { Marca } from '../../kit/Marca';
import { HaloQueRespira, useMovimientoReducido } from '../../kit/Movimiento';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { useApp } from '../../session/estado/App';
import { PARA_DESBLOQUEAR } from '../comun/palabrasDelEquipo';
import { preguntarSalida } from '../comun/preguntarSalida';

export function Bloqueada() {
  const { desbloquear, salir } = useApp();
  const reducido = useMovimientoReducido();

  // The device check comes up at once, without a tap; `desbloquear` is one function for the whole run.
  useEffect(() => {
    // The effect depends on the function's identity, so a `desbloquear` recreated on each render
    // would raise the check again and again.
    void desbloquear();
  }, [desbloquear]);

  // `salir` is handed to `preguntarSalida` rather than called here, so that helper decides when
  // the session ends.
  return (
    <View style={estilos.pantalla}>
      <StatusBar style="light" />
      <SafeAreaView style={estilos.seguro}>
        {/* Scrolls only where the window is too short (the text at 200 %): the buttons never cover the text. */}
        <ScrollView contentContainerStyle={estilos.desplazable}>
          <View style={estilos.centro}>
            <HaloQueRespira lado={84} quieto={reducido}>
              <Marca lado={84} />
            </HaloQueRespira>
            <Texto accessibilityRole="header" variante="destacada" tinta="oscuroTinta" estilo={estilos.centrado}>
              Talvero está bloqueada
            </Texto>
            <Texto tinta="oscuroTenue" estilo={estilos.texto}>
              {PARA_DESBLOQUEAR}
            </Texto>
          </View>
          <View style={estilos.abajo}>
            <Boton texto="Desbloquear" tipo="verde" icono="candado" onPress={() => void desbloquear()} />
            <Boton texto="Cerrar sesión" tipo="secundario" onPress={() => void preguntarSalida(salir)} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `flexGrow` on the scrolled content makes it at least as tall as the window; `centro` then takes
 * the spare height and pushes the buttons to the bottom. Larger text makes the content outgrow the
 * window and scroll.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.oscuro },
  seguro: { flex: 1 },
  desplazable: { flexGrow: 1, paddingHorizontal: espacio.xl, paddingBottom: espacio.l, gap: espacio.l },
  centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: espacio.l },
  centrado: { textAlign: 'center' },
  texto: { maxWidth: 300, textAlign: 'center' },
  abajo: { gap: espacio.m },
});
