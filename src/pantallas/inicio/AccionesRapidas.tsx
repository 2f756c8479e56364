/*
 * Draws a row of shortcuts from the list it is given and opens the route of the one pressed. For
 * invoicing and collecting it first asks `useAdelantos` for what belongs to that action, then
 * navigates.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AccionRapida } from './vistaDeInicio';
import { Icono } from '../../kit/Icono';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { useAdelantos } from '../../session/areas/useAdelantos';

export function AccionesRapidas({ acciones }: { acciones: readonly AccionRapida[] }) {
  const router = useRouter();
  const adelantos = useAdelantos();
  const abrir = ({ accion, ruta }: AccionRapida) => {
    // Called before the push and not awaited, so neither call's result holds back the navigation.
    // Any other action goes straight to its route.
    if (accion === 'facturar') adelantos.clientesParaFacturar();
    if (accion === 'cobrar') adelantos.porCobrar();
    router.push(ruta);
  };
  return (
    <View style={estilos.fila}>
      {acciones.map((a) => (
        <Pressable key={a.ruta} role="button" aria-label={a.texto} onPress={() => abrir(a)} style={({ pressed }) => [estilos.accion, pressed && { opacity: 0.7 }]}>
          <Icono nombre={a.icono} lado={24} tono={color.verde} />
          <Texto variante="chicaMedia">{a.texto}</Texto>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A zero basis with equal growth shares the width evenly whatever the length of each text: three
 * actions get a third each, less the gaps.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: espacio.s },
  accion: {
    flex: 1,
    flexBasis: 0,
    minHeight: 76,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacio.xs + 2,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.linea,
    borderRadius: radio.m,
    paddingVertical: espacio.m,
  },
});
