// Secure key-value storage, kept encrypted by the system.
import * as SecureStore from 'expo-secure-store';

export const llavero = {
  leer: (llave: string): Promise<string | null> => SecureStore.getItemAsync(llave),
  // Synchronous, for the start: with nothing stored the app shows sign-in on its first render,
  // without a start screen while an asynchronous read finishes.
  leerAlInstante: (llave: string): string | null => SecureStore.getItem(llave),
  escribir: (llave: string, valor: string): Promise<void> => SecureStore.setItemAsync(llave, valor),
  borrar: (llave: string): Promise<void> => SecureStore.deleteItemAsync(llave),
};
