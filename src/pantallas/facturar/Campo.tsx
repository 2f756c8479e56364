import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CampoDeTexto, ConEtiqueta } from '../../kit/campoDeTexto';
import { color } from '../../kit/tema';
import { leerNumero } from '../../rules/factura';

export const NO_SE_LEE = 'Escribe un número, por ejemplo 2 o 1.5.';

type Props = {
  etiqueta: string;
  valor: number;
  alCambiar: (n: number) => void;
  // Whether the text reads as a number: while one does not, nothing can be previewed or stamped.
  alLeer: (legible: boolean) => void;
  bloqueado: boolean;
};

// A number of a line. Its text is the user's own after the first render: never rewritten from
// the draft, and a text that does not read leaves the draft as it was, and says so under it.
export function Campo({ etiqueta, valor, alCambiar, alLeer, bloqueado }: Props) {
  const [texto, setTexto] = useState(() => String(valor));
  const legible = leerNumero(texto) !== null;
  useEffect(() => {
    alLeer(legible);
    // A line removed takes its field's doubt with it.
    return () => alLeer(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [legible]);
  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    const n = leerNumero(nuevo);
    if (n !== null) alCambiar(n);
  };
  return (
    <ConEtiqueta etiqueta={etiqueta} estilo={estilos.campo}>
      <CampoDeTexto
        value={texto}
        onChangeText={cambiar}
        editable={!bloqueado}
        keyboardType="decimal-pad"
        inputMode="decimal"
        selectTextOnFocus
        aria-label={etiqueta}
        invalido={!legible}
      />
      {!legible && <Text style={estilos.porque}>{NO_SE_LEE}</Text>}
    </ConEtiqueta>
  );
}

const estilos = StyleSheet.create({
  campo: { flex: 1 },
  porque: { fontSize: 13, lineHeight: 18, color: color.mal },
});
