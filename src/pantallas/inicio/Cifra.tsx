import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lineasDeEtiqueta, tamanoQueCabe } from './vistaDeInicio';
import { color, fuente, letra } from '../../kit/tema';

type Props = { etiqueta: string; valor: string; alerta: boolean };

const TAMANO = 20;
const TAMANO_DE_ETIQUETA = letra.micro;
// One figure of the home header; the value shrinks to fit, down to the type scale's smallest size,
// and is never cut: below it, it wraps at its space ("$142.7" over "mil"). A label too long for a
// third of a small phone takes a second line, and the values stay level at the bottom.
export function Cifra({ etiqueta, valor, alerta }: Props) {
  const [ancho, setAncho] = useState(0);
  const tamano = tamanoQueCabe(ancho, valor, TAMANO, letra.minima);
  return (
    <View style={estilos.cifra} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <Text style={estilos.etiqueta} numberOfLines={lineasDeEtiqueta(ancho, etiqueta, TAMANO_DE_ETIQUETA)}>
        {etiqueta}
      </Text>
      <Text
        style={[estilos.valor, { fontSize: tamano, lineHeight: Math.round(tamano * 1.3) }, alerta && estilos.alerta]}
      >
        {valor}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  cifra: { flex: 1, flexBasis: 0, gap: 2, justifyContent: 'space-between' },
  etiqueta: { fontSize: TAMANO_DE_ETIQUETA, color: color.oscuroTenue },
  valor: { fontFamily: fuente.titulo, color: color.oscuroTinta },
  alerta: { color: color.oscuroAlerta },
});
