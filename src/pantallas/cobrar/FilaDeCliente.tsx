import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { detalleDe, etiquetaDe } from './vistaDePorCobrar';
import { s } from '../../kit/estilos';
import { Iniciales } from '../../kit/iniciales';
import { color, espacio } from '../../kit/tema';
import { dinero } from '../../rules/formatos';
import type { ClienteConSaldo } from '../../session/areas/cobranza';

// Every row has this height: one line of name and one of detail beside the initials.
export const ALTO_DE_FILA = 68;

type Props = { cliente: ClienteConSaldo; alAbrir: (cliente: ClienteConSaldo) => void };

// One customer who owes: the whole row opens the payment of that customer.
export const FilaDeCliente = memo(function FilaDeCliente({ cliente, alAbrir }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={etiquetaDe(cliente)}
      onPress={() => alAbrir(cliente)}
      style={({ pressed }) => [s.tarjeta, estilos.fila, pressed && estilos.pulsada]}
    >
      <Iniciales nombre={cliente.nombre} />
      {/* Each amount sits at the end of its line and takes only its own width: the name and the
          line under it get the rest. The row's name says the amounts in words. */}
      <View style={estilos.medio}>
        <View style={estilos.linea}>
          <Text numberOfLines={1} style={[s.fuerte, estilos.resto]}>
            {cliente.nombre}
          </Text>
          <Text aria-hidden style={s.fuerte}>
            {dinero(cliente.saldo)}
          </Text>
        </View>
        <View style={estilos.linea}>
          <Text numberOfLines={1} style={[s.tenue, estilos.resto]}>
            {detalleDe(cliente)}
          </Text>
          {cliente.vencido ? <Text aria-hidden style={[s.tenue, estilos.vencido]}>{`${dinero(cliente.vencido)} vencido`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m, padding: espacio.m },
  pulsada: { opacity: 0.7 },
  medio: { flex: 1, gap: 2 },
  linea: { flexDirection: 'row', alignItems: 'baseline', gap: espacio.s },
  resto: { flex: 1 },
  vencido: { color: color.mal },
});
