/*
 * Shows the live camera over the whole screen, with an aiming square in the middle and a panel at
 * the bottom. Each QR text the camera sees goes straight to alLeer, without dropping repeats, so
 * the caller must ignore those. The panel reflects the caller's state: consulting, failed with a
 * retry, or waiting for a code.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton } from '../../kit/Boton';
import { Icono } from '../../kit/Icono';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';

type Props = {
  consultando: boolean;
  mensaje: string | null;
  alLeer: (texto: string) => void;
  alReintentar: () => void;
};

function Panel({ consultando, mensaje, alReintentar }: Omit<Props, 'alLeer'>) {
  // The order matters: a running consultation hides any message, and the hint appears only when
  // there is neither. An empty message counts as none.
  if (consultando) return <Texto tinta="oscuroTinta">Consultando al SAT…</Texto>;
  if (mensaje) {
    return (
      <>
        <Texto role="alert" tinta="oscuroMal">
          {mensaje}
        </Texto>
        <Boton texto="Intentar otra vez" tipo="secundario" onPress={alReintentar} />
      </>
    );
  }
  return (
    <View style={estilos.fila}>
      <Icono nombre="escanear" lado={22} tono={color.oscuroTinta} />
      <Texto tinta="oscuroTinta" estilo={estilos.texto}>
        Apunta al código QR del comprobante impreso
      </Texto>
    </View>
  );
}

// The back camera reading QR codes only; it reports nothing while a consultation runs.
export function VistaDeCamara({ consultando, mensaje, alLeer, alReintentar }: Props) {
  const { bottom } = useSafeAreaInsets();
  // Taking the handler away while consultando is true is what silences the camera, while the
  // picture stays live. The layer with the aiming square ignores touches, so it blocks nothing
  // beneath it.
  return (
    <View style={estilos.negro}>
      <CameraView style={StyleSheet.absoluteFill} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={consultando ? undefined : ({ data }) => alLeer(data)} />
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
 * The panel is placed absolutely and gets its bottom offset at render time, where the safe area
 * inset is known. flexShrink on texto lets the hint wrap beside the icon instead of running out of
 * the row.
 */
const estilos = StyleSheet.create({
  negro: { flex: 1, backgroundColor: color.oscuro },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mira: { width: 240, height: 240, borderRadius: radio.l, borderWidth: 3, borderColor: color.acento },
  panel: { position: 'absolute', left: espacio.l, right: espacio.l, backgroundColor: color.veloDeCamara, borderRadius: radio.l, padding: espacio.l, gap: espacio.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  texto: { flexShrink: 1 },
});
