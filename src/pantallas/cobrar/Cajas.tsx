import { StyleSheet, Text, View } from 'react-native';

import { s } from '../../kit/estilos';
import { color } from '../../kit/tema';

// The form's problems, one per line, in their order.
export function CajaDeProblemas({ problemas }: { problemas: readonly string[] }) {
  return (
    <View role="alert" accessible style={s.error}>
      {problemas.map((p) => (
        <Text key={p} style={s.errorTexto}>
          {p}
        </Text>
      ))}
    </View>
  );
}

// A failed stamp in the error tones; one whose outcome is unknown in the warning tones.
export function CajaDeMensaje({ mensaje, enDuda }: { mensaje: string; enDuda: boolean }) {
  return (
    <View role="alert" accessible style={[s.error, enDuda && estilos.duda]}>
      <Text style={[s.errorTexto, enDuda && estilos.dudaTexto]}>{mensaje}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  duda: { backgroundColor: color.avisoSuave },
  dudaTexto: { color: color.avisoTinta },
});
