/*
 * Fills the screen with the camera, a square to aim with, and a panel that tells how the reading
 * goes. It keeps no state: consultando and mensaje come from the parent, the text of a code goes
 * up through alLeer, and a retry through alReintentar. Codes keep going up while a failure message
 * is shown, so ignoring repeated sightings of one code is the parent's task.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton } from '../../kit/boton';
import { Icono } from '../../kit/icono';
import { color, espacio, letra, radio } from '../../kit/tema';

type Props = {
  consultando: boolean;
  mensaje: string | null;
  alLeer: (texto: string) => void;
  alReintentar: () => void;
};

/**
 * The order sets what wins: a running consultation hides an earlier message, and a message hides
 * the hint on where to aim.
 */
function Panel({ consultando, mensaje, alReintentar }: Omit<Props, 'alLeer'>) {
  if (consultando) return <Text style={estilos.texto}>Consultando al SAT…</Text>;
  if (mensaje) {
    return (
      <>
        <Text role="alert" style={estilos.mensaje}>
          {mensaje}
        </Text>
        <Boton texto="Intentar otra vez" tipo="secundario" onPress={alReintentar} />
      </>
    );
  }
  return (
    <View style={estilos.fila}>
      <Icono nombre="escanear" lado={22} tono={color.oscuroTinta} />
      <Text style={estilos.texto}>Apunta al código QR del comprobante impreso</Text>
    </View>
  );
}

// The back camera reading QR codes only; it reports nothing while a consultation runs.
export function VistaDeCamara({ consultando, mensaje, alLeer, alReintentar }: Props) {
  const { bottom } = useSafeAreaInsets();
  // Passing undefined as the handler is what turns scanning off. The square is only a guide and
  // does not limit where a code is read; with pointerEvents off, its full-screen layer takes no
  // touches.
  return (
    <View style={estilos.negro}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={consultando ? undefined : ({ data }) => alLeer(data)}
      />
      <View pointerEvents="none" style={estilos.centro}>
        <View style={estilos.mira} />
      </View>
      <View style={[estilos.panel, { bottom: espacio.xl + bottom }]}>
        <Panel consultando={consultando} mensaje={mensaje} alReintentar={alReintentar} />
      </View>
    </View>
  );
}

/**
 * The panel's bottom is set in the component because it depends on the device's inset. flexShrink
 * lets the hint wrap beside its icon instead of running past the edge.
 */
const estilos = StyleSheet.create({
  negro: { flex: 1, backgroundColor: color.oscuro },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mira: { width: 240, height: 240, borderRadius: radio.l, borderWidth: 3, borderColor: color.acento },
  panel: { position: 'absolute', left: espacio.l, right: espacio.l, backgroundColor: color.veloDeCamara, borderRadius: radio.l, padding: espacio.l, gap: espacio.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  texto: { color: color.oscuroTinta, fontSize: letra.texto, flexShrink: 1 },
  mensaje: { color: color.oscuroMal, fontSize: letra.texto, lineHeight: 20 },
});
