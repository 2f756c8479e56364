import { StyleSheet, Text, View } from 'react-native';

import { s } from './estilos';
import { color } from './tema';

type Props = { textos: readonly string[]; tono?: 'mal' | 'aviso' };

// Sentences announced as one alert, one per line: problems and failures in the error tone,
// an outcome still unknown (a stamp that may have gone through) in the warning tone.
export function CajaDeAlerta({ textos, tono = 'mal' }: Props) {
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
