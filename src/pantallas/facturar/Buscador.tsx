/*
 * A search field whose text lives in the parent: each keystroke goes up through alCambiar and
 * comes back as texto. The keyboard's search key and the optional button run the same function, so
 * both send the same query.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { BotonDeTexto } from '../../kit/boton';
import { Icono } from '../../kit/icono';
import { color, espacio, radio } from '../../kit/tema';

type Props = {
  texto: string;
  alCambiar: (texto: string) => void;
  // Receives the text trimmed at both ends; typing alone searches nothing.
  alBuscar: (consulta: string) => void;
  placeholder: string;
  etiqueta: string;
  // A "Buscar" button at the end while the field holds any text.
  conBoton?: boolean;
};

export function Buscador({ texto, alCambiar, alBuscar, placeholder, etiqueta, conBoton = false }: Props) {
  // Only the query is trimmed, not the field: "  clavo " sends "clavo" and stays as typed. A text
  // of only spaces still calls alBuscar, with '', so the caller must expect an empty query.
  const buscar = () => alBuscar(texto.trim());
  return (
    <View style={estilos.campo}>
      <Icono nombre="buscar" lado={18} tono={color.apagado} />
      <TextInput
        value={texto}
        onChangeText={alCambiar}
        onSubmitEditing={buscar}
        placeholder={placeholder}
        placeholderTextColor={color.apagado}
        aria-label={etiqueta}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={estilos.entrada}
      />
      {conBoton && texto !== '' && <BotonDeTexto texto="Buscar" onPress={buscar} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.s,
    minHeight: 48,
    paddingHorizontal: espacio.m,
    borderRadius: radio.m,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    backgroundColor: color.panel,
  },
  entrada: { flex: 1, fontSize: 15, color: color.tinta, paddingVertical: espacio.s },
});
