import { StyleSheet, Text, View } from 'react-native';

import { s } from '../../kit/estilos';
import { color } from '../../kit/tema';

// A box of sentences announced as an alert: problems and failures in the error tone,
// a failure the stamp can recover from in the warning tone.
export function Caja({ textos, tono = 'mal' }: { textos: readonly string[]; tono?: 'mal' | 'aviso' }) {
  const aviso = tono === 'aviso';
  return (
    <View role="alert" accessible style={[s.error, aviso && estilos.aviso]}>
      {textos.map((t, i) => (
        <Text key={i} style={[s.errorTexto, aviso && estilos.avisoTexto]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  aviso: { backgroundColor: color.avisoSuave },
  avisoTexto: { color: color.avisoTinta },
});
