import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { color, espacio, letra, radio } from './tema';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  // While set, the field wears the error border and is announced as invalid.
  invalido?: boolean;
  // Laid over the field's own look (a width, a taller box).
  estilo?: StyleProp<TextStyle>;
};

// The app's text field: a bordered box on the panel colour. Its accessible name comes from the caller.
export function CampoDeTexto({ invalido = false, estilo, ...props }: Props) {
  return <TextInput placeholderTextColor={color.apagado} {...props} aria-invalid={invalido} style={[estilos.campo, invalido && estilos.mal, estilo]} />;
}

type PropsDeEtiqueta = { etiqueta: string; children: ReactNode; estilo?: StyleProp<ViewStyle> };

// A caption above its field or its row of choices.
export function ConEtiqueta({ etiqueta, children, estilo }: PropsDeEtiqueta) {
  return (
    <View style={[estilos.grupo, estilo]}>
      <Text style={estilos.etiqueta}>{etiqueta}</Text>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.s,
    paddingHorizontal: espacio.m,
    fontSize: letra.texto,
    color: color.tinta,
    backgroundColor: color.panel,
  },
  mal: { borderColor: color.mal, borderWidth: 2 },
  grupo: { gap: espacio.xs },
  etiqueta: { fontSize: letra.chica, fontWeight: '600', color: color.tenue },
});
