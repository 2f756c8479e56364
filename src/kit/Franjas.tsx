/*
 * Two fixed notices share one private strip, which supplies the layout and the alert role while
 * each notice supplies its text and colour pair. The caller decides through `visible` when one
 * shows.
 */
import { StyleSheet, Text } from 'react-native';

import { color, espacio, letra } from './tema';

type Props = { visible: boolean };

function Franja({ texto, fondo, tinta }: { texto: string; fondo: string; tinta: string }) {
  return (
    <Text role="alert" style={[estilos.franja, { backgroundColor: fondo, color: tinta }]}>
      {texto}
    </Text>
  );
}

export function SinConexion({ visible }: Props) {
  // Returns null instead of hiding the strip, so it takes no height and leaves no alert for a
  // screen reader.
  if (!visible) return null;
  return <Franja texto="Sin conexión. Lo que ves puede no estar al día." fondo={color.neutroSuave} tinta={color.tenue} />;
}

export function FranjaDePruebas({ visible }: Props) {
  if (!visible) return null;
  return <Franja texto="Modo pruebas: lo que emitas aquí no tiene validez fiscal." fondo={color.avisoSuave} tinta={color.avisoTinta} />;
}

const estilos = StyleSheet.create({
  franja: {
    alignSelf: 'stretch',
    paddingVertical: espacio.s,
    paddingHorizontal: espacio.l,
    fontSize: letra.chica,
    lineHeight: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
});
