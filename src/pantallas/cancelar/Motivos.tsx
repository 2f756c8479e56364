import { Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '../../kit/estilos';
import { color } from '../../kit/tema';
import { MOTIVOS_CANCELACION } from '../../rules/cancelacion';

type Props = { elegido: string | null; alElegir: (valor: string) => void; bloqueado: boolean };

// The SAT's motives as one group of radios, in the SAT's order.
export function Motivos({ elegido, alElegir, bloqueado }: Props) {
  return (
    <View role="radiogroup" aria-label="Motivo" style={estilos.grupo}>
      {MOTIVOS_CANCELACION.map(({ valor, titulo, detalle }) => {
        const marcado = valor === elegido;
        return (
          <Pressable
            key={valor}
            role="radio"
            aria-checked={marcado}
            aria-disabled={bloqueado}
            disabled={bloqueado}
            onPress={() => alElegir(valor)}
            style={[s.tarjeta, estilos.opcion, marcado && estilos.marcada]}
          >
            <Text style={s.fuerte}>{`${valor} · ${titulo}`}</Text>
            <Text style={s.tenue}>{detalle}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: 10 },
  opcion: { gap: 2 },
  // One unit thicker, so the text does not move when the choice changes.
  marcada: { borderWidth: 2, borderColor: color.tinta, margin: -1 },
});
