// Local keys for list lines: a prefix, the time in base 36 and a counter in
// base 36, so that keys made in the same millisecond still differ.

export function creadorDeClaves(prefijo: string): () => string {
  let cuenta = 0;
  return () => `${prefijo}${Date.now().toString(36)}${(cuenta++).toString(36)}`;
}
