import { useEffect, useState } from 'react';

import { leerNumero } from '../../rules/factura';

export const NO_SE_LEE = 'Escribe un número, por ejemplo 2 o 1.5.';
export const CANTIDAD_EN_CERO = 'Escribe una cantidad mayor que 0.';

// A quantity reads only above zero; a price may be zero.
const leer = (texto: string, positivo: boolean): number | null => {
  const n = leerNumero(texto);
  return n === null || (positivo && n <= 0) ? null : n;
};

// The text of a line's number. After the first render it is the user's own: never rewritten from
// the draft, and a text that does not read leaves the draft as it was, says why, and is reported
// (`alLeer`) so that nothing is previewed or stamped while the screen shows it.
export function useTextoDeNumero(valor: number, alCambiar: (n: number) => void, alLeer: (legible: boolean) => void, positivo = false) {
  const [texto, setTexto] = useState(() => String(valor));
  const invalido = leer(texto, positivo) === null;
  useEffect(() => {
    alLeer(!invalido);
    // A line removed takes its field's doubt with it.
    return () => alLeer(true);
    // Reported when the reading changes, not when the caller's function does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invalido]);
  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    const n = leer(nuevo, positivo);
    if (n !== null) alCambiar(n);
  };
  const porque = !invalido ? null : leerNumero(texto) === null ? NO_SE_LEE : CANTIDAD_EN_CERO;
  return { texto, cambiar, invalido, porque };
}
