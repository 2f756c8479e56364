import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BotonDeTexto } from './Boton';
import { Icono } from './Icono';
import { color, espacio, letra, radio } from './tema';

type Props = {
  texto: string;
  alCambiar: (texto: string) => void;
  placeholder: string;
  // The accessible name.
  etiqueta: string;
  // Receives the text trimmed at both ends on submit; without it the field only filters as one types.
  alBuscar?: (consulta: string) => void;
  // A "Buscar" button at the end while the field holds any text.
  conBoton?: boolean;
};

// The search box of the lists: the search icon and a one-line field without automatic correction.
export function CampoDeBusqueda({ texto, alCambiar, placeholder, etiqueta, alBuscar, conBoton = false }: Props) {
  const buscar = alBuscar && (() => alBuscar(texto.trim()));
  // The focus ring is the rounded box's own, not a rectangle drawn around the text inside it.
  const [enfocado, setEnfocado] = useState(false);
  return (
    <View style={[estilos.caja, enfocado && estilos.enfocada]}>
      <Icono nombre="buscar" lado={18} tono={color.apagado} />
      <TextInput
        value={texto}
        onChangeText={alCambiar}
        onSubmitEditing={buscar}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        placeholder={placeholder}
        placeholderTextColor={color.apagado}
        aria-label={etiqueta}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={estilos.campo}
      />
      {buscar && conBoton && texto !== '' && <BotonDeTexto texto="Buscar" onPress={buscar} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.s,
    minHeight: 48,
    paddingHorizontal: espacio.m,
    borderRadius: radio.m,
    borderWidth: 1,
    borderColor: color.linea,
    backgroundColor: color.panel,
  },
  enfocada: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color.verde, outlineOffset: 1 },
  campo: { flex: 1, fontSize: letra.texto, color: color.tinta, paddingVertical: espacio.s, outlineStyle: 'solid', outlineWidth: 0 },
});
