// Every text of the app: a variant of the type scale and a colour of the palette, both by name.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ajustado, escala, type Variante } from './escalaDeTexto';
import { color } from './tema';

export type PropsDeTexto = Omit<TextProps, 'style'> & {
  variante?: Variante;
  tinta?: keyof typeof color;
  // A smaller size for a text that must fit its box (never above the variant's).
  tamano?: number;
  // Layout only (alignment, margins, a background): the lint keeps sizes and faces out of it.
  estilo?: StyleProp<TextStyle>;
};

export function Texto({ variante = 'texto', tinta = 'tinta', tamano, estilo, ...resto }: PropsDeTexto) {
  return <Text {...resto} style={[escala[variante], { color: color[tinta] }, estilo, ajustado(variante, tamano)]} />;
}
