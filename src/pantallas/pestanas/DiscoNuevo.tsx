/*
 * Draws a fixed green disc with an icon, taking no props, so focus never changes it.
 */
import { StyleSheet, View } from 'react-native';

import { Icono } from '../../kit/Icono';
import { color } from '../../kit/tema';

/**
 * The corner radius is half of this, 23, which makes the square a circle.
 */
const LADO = 46;

// The "Nuevo" tab's raised button.
export function DiscoNuevo() {
  return (
    <View style={estilos.disco}>
      <Icono nombre="nuevo" lado={24} tono={color.oscuroTinta} grosor={2.6} />
    </View>
  );
}

const estilos = StyleSheet.create({
  disco: {
    width: LADO,
    height: LADO,
    borderRadius: LADO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.verde,
    transform: [{ translateY: -8 }],
  },
});
