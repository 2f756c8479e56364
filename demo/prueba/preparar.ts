// Runs after jest-expo's setup: give the service's tests Node's own globals back.
const conservados = (globalThis as unknown as { deNode: Record<string, unknown> }).deNode;
for (const [nombre, valor] of Object.entries(conservados)) {
  Object.defineProperty(globalThis, nombre, { value: valor, configurable: true, writable: true, enumerable: false });
}
