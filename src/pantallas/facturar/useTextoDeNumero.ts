import { useState } from 'react';

import { leerNumero } from '../../rules/factura';

// The text of a line's number. After the first render it is the user's own: never rewritten from
// the draft, and a text that does not read leaves the draft as it was.
export function useTextoDeNumero(valor: number, alCambiar: (n: number) => void) {
  const [texto, setTexto] = useState(() => String(valor));
  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    const n = leerNumero(nuevo);
    if (n !== null) alCambiar(n);
  };
  return { texto, cambiar, invalido: leerNumero(texto) === null };
}
