import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { s } from '../../kit/estilos';
import { color, espacio, radio } from '../../kit/tema';
import { leerNumero } from '../../rules/factura';

type Props = { etiqueta: string; valor: number; alCambiar: (n: number) => void };

// A number of a line. Its text is the user's own after the first render: never rewritten from
// the draft, and a text that does not read leaves the draft as it was.
export function Campo({ etiqueta, valor, alCambiar }: Props) {
  const [texto, setTexto] = useState(() => String(valor));
  const legible = leerNumero(texto) !== null;
  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    const n = leerNumero(nuevo);
    if (n !== null) alCambiar(n);
  };
  return (
    <View style={estilos.campo}>
      <Text style={s.tenue}>{etiqueta}</Text>
      <TextInput
        value={texto}
        onChangeText={cambiar}
        keyboardType="decimal-pad"
        inputMode="decimal"
        selectTextOnFocus
        aria-label={etiqueta}
        aria-invalid={!legible}
        style={[estilos.entrada, !legible && estilos.mal]}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { flex: 1, gap: espacio.xs },
  entrada: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.s,
    paddingHorizontal: espacio.m,
    fontSize: 15,
    color: color.tinta,
    backgroundColor: color.panel,
  },
  mal: { borderColor: color.mal, borderWidth: 2 },
});
