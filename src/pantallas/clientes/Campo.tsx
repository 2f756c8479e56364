import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { color, espacio, radio } from '../../kit/tema';

export type ClaseDeCampo = 'texto' | 'rfc' | 'numero' | 'correo';

const TECLADOS: Record<ClaseDeCampo, Pick<TextInputProps, 'autoCapitalize' | 'keyboardType' | 'inputMode'>> = {
  texto: { autoCapitalize: 'words', keyboardType: 'default' },
  rfc: { autoCapitalize: 'characters', keyboardType: 'default' },
  numero: { autoCapitalize: 'words', keyboardType: 'number-pad', inputMode: 'numeric' },
  correo: { autoCapitalize: 'none', keyboardType: 'email-address', inputMode: 'email' },
};

type PropsDeEntrada = {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  clase?: ClaseDeCampo;
  ejemplo?: string;
};

// A text field of the form; its accessible name is given by the caller.
export function Entrada({ etiqueta, valor, alCambiar, clase = 'texto', ejemplo }: PropsDeEntrada) {
  return (
    <TextInput
      aria-label={etiqueta}
      value={valor}
      onChangeText={alCambiar}
      placeholder={ejemplo}
      placeholderTextColor={color.apagado}
      autoCorrect={false}
      style={estilos.entrada}
      {...TECLADOS[clase]}
    />
  );
}

// A labelled field: the label above, and the same text as the field's accessible name.
export function Campo(props: PropsDeEntrada) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.etiqueta}>{props.etiqueta}</Text>
      <Entrada {...props} />
    </View>
  );
}

export const estilos = StyleSheet.create({
  campo: { gap: espacio.xs },
  etiqueta: { fontSize: 13.5, fontWeight: '600', color: color.tenue },
  entrada: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.s,
    paddingHorizontal: espacio.m,
    fontSize: 15.5,
    color: color.tinta,
    backgroundColor: color.panel,
  },
});
