/*
 * Draws the company search box; the text lives in the parent, which receives each change and
 * passes the new value back.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Icono } from '../../kit/icono';
import { color, espacio, radio } from '../../kit/tema';

type Props = { valor: string; alCambiar: (texto: string) => void };

/**
 * The text is handed on exactly as typed, so trimming and ignoring case are left to whoever
 * searches. Correction and capitals are off because names and RFCs are not dictionary words.
 */
export function Buscador({ valor, alCambiar }: Props) {
  return (
    <View style={estilos.caja}>
      <Icono nombre="buscar" lado={18} tono={color.apagado} />
      <TextInput
        value={valor}
        onChangeText={alCambiar}
        placeholder="Buscar por nombre o RFC"
        placeholderTextColor={color.apagado}
        aria-label="Buscar empresa"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        returnKeyType="search"
        style={estilos.campo}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.s,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.linea,
    borderRadius: radio.m,
    paddingHorizontal: espacio.m,
    minHeight: 48,
  },
  campo: { flex: 1, fontSize: 15, color: color.tinta, paddingVertical: espacio.s },
});
