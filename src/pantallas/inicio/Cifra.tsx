import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tamanoQueCabe } from './vistaDeInicio';
import { color, fuente } from '../../kit/tema';

type Props = { etiqueta: string; valor: string; alerta: boolean };

const TAMANO = 20;

// One figure of the home header; the value stays on one line, its size shrinking to fit.
export function Cifra({ etiqueta, valor, alerta }: Props) {
  const [ancho, setAncho] = useState(0);
  const tamano = tamanoQueCabe(ancho, valor, TAMANO);
  return (
    <View style={estilos.cifra} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <Text style={estilos.etiqueta} numberOfLines={1}>
        {etiqueta}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[estilos.valor, { fontSize: tamano, lineHeight: Math.round(tamano * 1.3) }, alerta && estilos.alerta]}
      >
        {valor}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  cifra: { flex: 1, flexBasis: 0, gap: 2 },
  etiqueta: { fontSize: 12, color: color.oscuroTenue },
  valor: { fontFamily: fuente.titulo, color: color.oscuroTinta },
  alerta: { color: color.oscuroAlerta },
});
