/*
 * Draws a pressable icon with no visible text, so etiqueta is the only name a screen reader has
 * for it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icono, type NombreDeIcono } from '../../kit/icono';
import { color } from '../../kit/tema';

type Props = {
  icono: NombreDeIcono;
  etiqueta: string;
  onPress: () => void;
  tono?: string;
  grosor?: number;
};

// An icon alone as a button: closing the picker, a product's star, removing a line.
export function BotonDeIcono({ icono, etiqueta, onPress, tono = color.tinta, grosor = 2 }: Props) {
  // The 22-point icon sits in a box of at least 44 by 44, and hitSlop adds 6 on each side, for a
  // touch area of at least 56.
  return (
    <Pressable role="button" aria-label={etiqueta} onPress={onPress} hitSlop={6} style={({ pressed }) => [estilos.boton, pressed && estilos.pulsado]}>
      <Icono nombre={icono} lado={22} tono={tono} grosor={grosor} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pulsado: { opacity: 0.6 },
});
