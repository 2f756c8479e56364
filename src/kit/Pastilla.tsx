/*
 * Draws a filter choice as a tab: an outer Pressable takes the touch and carries the accessible
 * state, and an inner view carries the look. It keeps no selection of its own, so the caller must
 * pass `activa` back after a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, espacio, letra } from './tema';

/**
 * `activa` alters only the look and the announced state, while `deshabilitado` also drops the
 * press handler.
 */
type Props = { texto: string; activa?: boolean; onPress?: () => void; deshabilitado?: boolean };

// One choice of a row of filters; callers wrap the row in a tablist.
export function Pastilla({ texto, activa = false, onPress, deshabilitado = false }: Props) {
  return (
    <Pressable
      role="tab"
      aria-label={texto}
      aria-selected={activa}
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      style={estilos.tocable}
    >
      <View style={[estilos.pastilla, activa && estilos.activa, deshabilitado && estilos.quieta]}>
        <Text style={[estilos.texto, activa && estilos.textoActivo]}>{texto}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Later styles win, so `activa` replaces the panel colours. `quieta` sets only opacity and can be
 * combined with it.
 */
const estilos = StyleSheet.create({
  // The pill is drawn 36 high; a finger gets 44.
  tocable: { minHeight: 44, justifyContent: 'center' },
  pastilla: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: espacio.s - 2,
    borderRadius: 999,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
  },
  activa: { backgroundColor: color.tinta, borderColor: color.tinta },
  quieta: { opacity: 0.6 },
  texto: { fontSize: letra.chica, fontWeight: '600', color: color.tinta },
  textoActivo: { color: color.oscuroTinta },
});
