// Hostile shapes for the readers' tests, built without recursion so that any depth can be made.

// A value nested `niveles` deep, as lists or as records.
export function hondo(niveles: number, forma: 'lista' | 'objeto' = 'lista'): unknown {
  let valor: unknown = 1;
  for (let i = 0; i < niveles; i += 1) valor = forma === 'lista' ? [valor] : { a: valor };
  return valor;
}
