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

type ClaseDeCampo = 'texto' | 'rfc' | 'numero' | 'decimal' | 'correo';

// The keyboard each kind of field opens; a figure is selected whole on focus, to be typed over.
const TECLADOS: Record<ClaseDeCampo, Pick<TextInputProps, 'autoCapitalize' | 'keyboardType' | 'inputMode' | 'selectTextOnFocus'>> = {
  texto: { autoCapitalize: 'words', keyboardType: 'default' },
  rfc: { autoCapitalize: 'characters', keyboardType: 'default' },
  numero: { autoCapitalize: 'words', keyboardType: 'number-pad', inputMode: 'numeric' },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal', selectTextOnFocus: true },
  correo: { autoCapitalize: 'none', keyboardType: 'email-address', inputMode: 'email' },
};

type PropsDeEntrada = {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  clase?: ClaseDeCampo;
  ejemplo?: string;
  invalido?: boolean;
  // Shown as typed but not editable (a request sends what it says).
  bloqueado?: boolean;
};

// A form's field named by `etiqueta` with no caption of its own (it sits under a caption of its group).
export function Entrada({ etiqueta, valor, alCambiar, clase = 'texto', ejemplo, invalido, bloqueado = false }: PropsDeEntrada) {
  return (
    <CampoDeTexto aria-label={etiqueta} value={valor} onChangeText={alCambiar} placeholder={ejemplo} autoCorrect={false} invalido={invalido} editable={!bloqueado} {...TECLADOS[clase]} />
  );
}

// A captioned field: the caption above, and the same text as the field's accessible name.
// `porque`, when given, says under the field why its text does not do.
export function Campo({ estilo, porque, ...props }: PropsDeEntrada & { estilo?: StyleProp<ViewStyle>; porque?: string | null }) {
  return (
    <ConEtiqueta etiqueta={props.etiqueta} estilo={estilo}>
      <Entrada {...props} />
      {porque ? <Text style={estilos.porque}>{porque}</Text> : null}
    </ConEtiqueta>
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
  porque: { fontSize: letra.chica, color: color.mal },
});
