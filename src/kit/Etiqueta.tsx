/*
 * Draws a short text in a rounded pill whose background and text colours come as a pair from the
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { letra, tonoDeEtiqueta } from './tema';
import type { Tono } from '../rules/formatos';

/**
 * `string & {}` admits any string, yet keeps the literals of `Tono` as editor suggestions; a plain
 * `string` would absorb them.
 */
type Props = { texto: string; tono?: Tono | (string & {}) };

export function Etiqueta({ texto, tono = 'neutro' }: Props) {
  const par = tonoDeEtiqueta(tono);
  return (
    <View style={[estilos.etiqueta, { backgroundColor: par.fondo }]}>
      <Text style={[estilos.texto, { color: par.tinta }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  etiqueta: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  texto: { fontSize: letra.micro, fontWeight: '700' },
});
