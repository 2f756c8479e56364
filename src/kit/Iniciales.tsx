/*
 * Draws a rounded square with a name's initials, where the theme picks the colours from the same
 * name.
 */
import { Text, View } from 'react-native';

import { fuente, tonoDe } from './tema';
import { iniciales } from '../rules/formatos';

/**
 * `lado` scales the rest: the default 42 gives a corner radius of 13.02 and a font size of 15.12.
 */
type Props = { nombre?: string | null; lado?: number };

// A company's avatar; the element around it says the name.
export function Iniciales({ nombre, lado = 42 }: Props) {
  const tono = tonoDe(nombre);
  return (
    <View
      aria-hidden
      style={{
        width: lado,
        height: lado,
        borderRadius: lado * 0.31,
        backgroundColor: tono.fondo,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontFamily: fuente.titulo, fontSize: lado * 0.36, color: tono.tinta }}>{iniciales(nombre)}</Text>
    </View>
  );
}
