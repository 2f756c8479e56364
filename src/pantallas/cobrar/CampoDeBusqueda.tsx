/*
 * Draws a search box that keeps no text of its own: each edit goes out through alCambiar and the
 * parent hands it back as valor, so what the text filters is up to the parent.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Icono } from '../../kit/icono';
import { color, espacio, radio } from '../../kit/tema';

type Props = { valor: string; alCambiar: (texto: string) => void };

/**
 * Autocorrection and automatic capitals are off, so an RFC or an unusual name goes out as typed.
 */
export function CampoDeBusqueda({ valor, alCambiar }: Props) {
  return (
    <View style={estilos.caja}>
      <Icono nombre="buscar" lado={18} tono={color.tenue} />
      <TextInput
        value={valor}
        onChangeText={alCambiar}
        placeholder="Buscar cliente por nombre o RFC"
        placeholderTextColor={color.apagado}
        aria-label="Buscar cliente"
        autoCorrect={false}
        autoCapitalize="none"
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
    borderColor: color.lineaFuerte,
    borderRadius: radio.m,
    paddingHorizontal: espacio.m,
  },
  campo: { flex: 1, minHeight: 46, fontSize: 15, color: color.tinta },
});
