import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { detalleDe, etiquetaDe, sinCobroDe } from './vistaDePorCobrar';
import { s } from '../../kit/estilos';
import { Iniciales } from '../../kit/Iniciales';
import { color, espacio } from '../../kit/tema';
import { dinero } from '../../rules/formatos';
import type { ClienteConSaldo } from '../../session/areas/cobranza';

type Props = { cliente: ClienteConSaldo; alAbrir: (cliente: ClienteConSaldo) => void };

// Name and amounts beside the initials. The name and the line under it wrap rather than cut, so a
// long name or a due date stays whole on a narrow phone or with large text.
function Contenido({ cliente }: { cliente: ClienteConSaldo }) {
  return (
    <>
      <Iniciales nombre={cliente.nombre} />
      {/* Each amount sits at the end of its line and takes only its own width: the name and the
          line under it get the rest. The row's name says the amounts in words. */}
      <View style={estilos.medio}>
        <View style={estilos.linea}>
          <Text style={[s.fuerte, estilos.resto]}>{cliente.nombre}</Text>
          <Text aria-hidden style={s.fuerte}>
            {dinero(cliente.saldo)}
          </Text>
        </View>
        <View style={estilos.linea}>
          <Text style={[s.tenue, estilos.resto]}>{detalleDe(cliente)}</Text>
          {cliente.vencido ? <Text aria-hidden style={[s.tenue, estilos.vencido]}>{`${dinero(cliente.vencido)} vencido`}</Text> : null}
        </View>
      </View>
    </>
  );
}

// One customer who owes: the whole row opens the payment of that customer, unless none of their
// invoices is paid from here, and then the row says why, under it at the card's whole width, and
// opens nothing.
export const FilaDeCliente = memo(function FilaDeCliente({ cliente, alAbrir }: Props) {
  const motivo = sinCobroDe(cliente);
  if (motivo) {
    return (
      <View style={[s.tarjeta, estilos.conMotivo]}>
        <View style={estilos.arriba}>
          <Contenido cliente={cliente} />
        </View>
        <Text style={s.tenue}>{motivo}</Text>
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={etiquetaDe(cliente)} onPress={() => alAbrir(cliente)} style={({ pressed }) => [s.tarjeta, estilos.fila, pressed && estilos.pulsada]}>
      <Contenido cliente={cliente} />
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m, padding: espacio.m },
  conMotivo: { gap: espacio.s, padding: espacio.m },
  arriba: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  pulsada: { opacity: 0.7 },
  medio: { flex: 1, gap: 2 },
  linea: { flexDirection: 'row', alignItems: 'baseline', gap: espacio.s },
  resto: { flex: 1 },
  vencido: { color: color.mal },
});
