// Encodings shared by the service client and the accounts protocol.

export type Pares = readonly (readonly [string, unknown])[];

// A path segment: only letters, digits and - _ . ! ~ * ' ( ) stay as they are. A segment "." or
// ".." would take the request to another path, and URL parsers read "%2E" as a dot too: its dots
// go encoded twice, so the service sees an id that names nothing.
export function segmento(valor: string | number): string {
  const texto = bienFormado(String(valor));
  if (texto === '.' || texto === '..') return texto.replace(/\./g, '%252E');
  return encodeURIComponent(texto);
}

// application/x-www-form-urlencoded, as the URL Standard serialises it.
export function formularioUrl(pares: Pares): string {
  return new URLSearchParams(pares.map(([llave, valor]) => [llave, String(valor)])).toString();
}

// The query rule: absent, null and empty values are left out; 0 and false are values.
export function consulta(pares: Pares): string {
  const quedan = pares.filter(([, valor]) => valor !== undefined && valor !== null && valor !== '');
  return quedan.length > 0 ? `?${formularioUrl(quedan)}` : '';
}

// encodeURIComponent throws on a lone surrogate; the URL Standard turns it into U+FFFD.
function bienFormado(texto: string): string {
  return texto.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));
}
