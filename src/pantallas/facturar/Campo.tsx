import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CampoDeTexto, ConEtiqueta } from '../../kit/campoDeTexto';
import { leerNumero } from '../../rules/factura';

type Props = { etiqueta: string; valor: number; alCambiar: (n: number) => void };

// A number of a line. Its text is the user's own after the first render: never rewritten from
// the draft, and a text that does not read leaves the draft as it was.
export function Campo({ etiqueta, valor, alCambiar }: Props) {
  const [texto, setTexto] = useState(() => String(valor));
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
        keyboardType="decimal-pad"
        inputMode="decimal"
        selectTextOnFocus
        aria-label={etiqueta}
        invalido={leerNumero(texto) === null}
      />
    </ConEtiqueta>
  );
}

const estilos = StyleSheet.create({ campo: { flex: 1 } });
