// Browsers have no secure storage: the page's local storage under the same keys is the web build's known limit.
export const llavero = {
  leer: async (llave: string): Promise<string | null> => globalThis.localStorage.getItem(llave),
  leerAlInstante: (llave: string): string | null => globalThis.localStorage.getItem(llave),
  escribir: async (llave: string, valor: string): Promise<void> => globalThis.localStorage.setItem(llave, valor),
  borrar: async (llave: string): Promise<void> => globalThis.localStorage.removeItem(llave),
};
