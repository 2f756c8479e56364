// Whether two answers hold the same JSON value: an answer equal to the one shown changes nothing.
export function mismoValor(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => mismoValor(x, b[i]));
  const llavesA = Object.keys(a);
  const llavesB = Object.keys(b);
  if (llavesA.length !== llavesB.length) return false;
  const otro = b as Record<string, unknown>;
  return llavesA.every((k) => Object.prototype.hasOwnProperty.call(otro, k) && mismoValor((a as Record<string, unknown>)[k], otro[k]));
}
