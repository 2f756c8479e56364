import { Pressable, StyleSheet, Text, View } from 'react-native';

import { detalleDe, etiquetaDe } from './vistaDePorCobrar';
import { s } from '../../kit/estilos';
import { Iniciales } from '../../kit/iniciales';
import { color, espacio } from '../../kit/tema';
import { dinero } from '../../rules/formatos';
import type { ClienteConSaldo } from '../../session/areas/cobranza';

type Props = { cliente: ClienteConSaldo; onPress: () => void };

// One customer who owes: the whole row opens the payment of that customer.
export function FilaDeCliente({ cliente, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={etiquetaDe(cliente)}
      onPress={onPress}
      style={({ pressed }) => [s.tarjeta, estilos.fila, pressed && estilos.pulsada]}
    >
      <Iniciales nombre={cliente.nombre} />
      <View style={estilos.medio}>
        <Text numberOfLines={1} style={s.fuerte}>
          {cliente.nombre}
        </Text>
        <Text numberOfLines={1} style={s.tenue}>
          {detalleDe(cliente)}
        </Text>
      </View>
      {/* The name says these amounts in words. */}
      <View aria-hidden style={estilos.derecha}>
        <Text style={s.fuerte}>{dinero(cliente.saldo)}</Text>
        {cliente.vencido ? <Text style={[s.tenue, estilos.vencido]}>{`${dinero(cliente.vencido)} vencido`}</Text> : null}
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m, padding: espacio.m },
  pulsada: { opacity: 0.7 },
  medio: { flex: 1, gap: 2 },
  derecha: { alignItems: 'flex-end', gap: 2 },
  vencido: { color: color.mal },
});
