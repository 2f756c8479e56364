// Secure key-value storage, kept encrypted by the system.
import * as SecureStore from 'expo-secure-store';

export const llavero = {
  leer: (llave: string): Promise<string | null> => SecureStore.getItemAsync(llave),
  // At once, for the start: the app need not wait a turn to know that nothing is stored.
  leerAlInstante: (llave: string): string | null => SecureStore.getItem(llave),
  escribir: (llave: string, valor: string): Promise<void> => SecureStore.setItemAsync(llave, valor),
  borrar: (llave: string): Promise<void> => SecureStore.deleteItemAsync(llave),
};
