// A text with something in it: stored records, the accounts server's answers and notice data all treat "" as absent.
export function textoNoVacio(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '';
}

export function textoONada(valor: unknown): string | null {
  return textoNoVacio(valor) ? valor : null;
}
