// The service took a write (a 2xx in JSON) but its answer did not read: done, in the write's own
// words, with the way to find it. Nothing here sends it again.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { color, espacio } from '../../kit/tema';

type Props = { titulo: string; texto: string; alListo: () => void };

export function HechoSinLeer({ titulo, texto, alListo }: Props) {
  return (
    <View style={estilosDeResultado.resultado}>
      <View style={estilosDeResultado.sello}>
        <Icono nombre="palomita" lado={40} grosor={2.8} tono={color.verde} />
      </View>
      <Text accessibilityRole="header" style={s.titulo}>
        {titulo}
      </Text>
      <Text style={[s.texto, estilosDeResultado.centro]}>{texto}</Text>
      <Text style={[s.tenue, estilosDeResultado.centro]}>Aparece en Buscar con su folio en cuanto el servicio lo muestre.</Text>
      <View style={estilosDeResultado.botones}>
        <Boton texto="Revisar en Buscar" tipo="secundario" icono="buscar" onPress={() => router.push('/buscar')} />
        <Boton texto="Listo" onPress={alListo} />
      </View>
    </View>
  );
}

// The result of a write done, shared with the invoice's result view.
export const estilosDeResultado = StyleSheet.create({
  resultado: { alignItems: 'center', gap: espacio.m, paddingTop: espacio.xl },
  sello: { width: 84, height: 84, borderRadius: 42, backgroundColor: color.verdeSuave, alignItems: 'center', justifyContent: 'center' },
  centro: { textAlign: 'center' },
  botones: { alignSelf: 'stretch', gap: espacio.s, paddingTop: espacio.m },
});
