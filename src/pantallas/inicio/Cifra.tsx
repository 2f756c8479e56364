import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lineasDeEtiqueta, tamanoQueCabe } from './vistaDeInicio';
import { letra } from '../../kit/tema';
import { Texto } from '../../kit/Texto';

type Props = { etiqueta: string; valor: string; alerta: boolean };

const TAMANO = letra.figura;
const TAMANO_DE_ETIQUETA = letra.micro;

// One figure of the home header; the value shrinks to fit, down to the type scale's smallest size,
// and is never cut: below it, it wraps at its space ("$142.7" over "mil"). A label too long for a
// third of a small phone takes a second line, and the values stay level at the bottom.
export function Cifra({ etiqueta, valor, alerta }: Props) {
  const [ancho, setAncho] = useState(0);
  const tamano = tamanoQueCabe(ancho, valor, TAMANO, letra.minima);
  return (
    <View style={estilos.cifra} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <Texto variante="micro" tinta="oscuroTenue" numberOfLines={lineasDeEtiqueta(ancho, etiqueta, TAMANO_DE_ETIQUETA)}>
        {etiqueta}
      </Texto>
      <Texto variante="figura" tamano={tamano} tinta={alerta ? 'oscuroAlerta' : 'oscuroTinta'}>
        {valor}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  cifra: { flex: 1, flexBasis: 0, gap: 2, justifyContent: 'space-between' },
});
