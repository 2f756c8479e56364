import { Switch, Text, View } from 'react-native';

import { estadoDelApagador, MEDIDA_DEL_APAGADOR } from './apagador';
import { s } from '../../kit/estilos';
import { color } from '../../kit/tema';

type Props = {
  titulo: string;
  detalle: string;
  valor: boolean;
  deshabilitado?: boolean;
  alCambiar: (valor: boolean) => void;
};

// One switch row. It shows whatever `valor` the screen gives it next.
export function Interruptor({ titulo, detalle, valor, deshabilitado = false, alCambiar }: Props) {
  return (
    <View style={[s.renglon, s.seParte]}>
      <View style={s.columnaDeTexto}>
        <Text style={s.fuerte}>{titulo}</Text>
        <Text style={s.tenue}>{detalle}</Text>
      </View>
      <Switch
        aria-label={titulo}
        value={valor}
        disabled={deshabilitado}
        // The native switch does not announce its disabled state by itself.
        aria-disabled={deshabilitado}
        {...estadoDelApagador(valor)}
        onValueChange={alCambiar}
        trackColor={{ true: color.acento, false: color.lineaFuerte }}
        ios_backgroundColor={color.lineaFuerte}
        thumbColor={color.panel}
        style={MEDIDA_DEL_APAGADOR}
      />
    </View>
  );
}
