import { StyleSheet, Text, View } from 'react-native';

import { s } from '../../kit/estilos';
import { Icono, type NombreDeIcono } from '../../kit/Icono';
import { Tarjeta } from '../../kit/Tarjeta';
import { color } from '../../kit/tema';

type Props = {
  etiqueta: string;
  texto: string;
  detalle?: string;
  icono?: NombreDeIcono;
  onPress: () => void;
};

// A card that leads elsewhere: an optional icon, its text, the chevron, and a line below; its
// name is the label given, then that line.
export function Entrada({ etiqueta, texto, detalle, icono, onPress }: Props) {
  return (
    <Tarjeta etiqueta={detalle ? `${etiqueta}. ${detalle}` : etiqueta} onPress={onPress}>
      <View style={s.fila}>
        {icono ? <Icono nombre={icono} tono={color.verde} /> : null}
        <Text style={[s.fuerte, estilos.texto]}>{texto}</Text>
        <Icono nombre="flecha" lado={18} tono={color.apagado} />
      </View>
      {detalle ? <Text style={s.tenue}>{detalle}</Text> : null}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  texto: { flex: 1 },
});
