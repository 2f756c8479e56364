/*
 * Draws a card surface that becomes one large button when it is given `onPress`, darkening or
 * tinting only while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleProp, View, ViewStyle } from 'react-native';

import { s } from './estilos';
import { color } from './tema';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  estilo?: StyleProp<ViewStyle>;
  etiqueta?: string;
};

export function Tarjeta({ children, onPress, estilo, etiqueta }: Props) {
  // A plain view here drops `etiqueta`, so screen readers meet the children themselves.
  if (!onPress) return <View style={[s.tarjeta, estilo]}>{children}</View>;
  return (
    <Pressable role="button" aria-label={etiqueta} onPress={onPress} style={({ pressed }) => [s.tarjeta, estilo, pressed && { backgroundColor: color.presionado }]}>
      {children}
    </Pressable>
  );
}
