// The multipart form of a picked PDF. Expo's fetch refuses React Native's {uri, name, type}
// record; it reads a part's content through `bytes()`, as it does for a file of expo-file-system.
import { File } from 'expo-file-system';

export async function formularioDePdf(campo: string, uri: string, nombre: string): Promise<FormData> {
  const archivo = new File(uri);
  const parte = { name: nombre, type: 'application/pdf', bytes: () => archivo.bytes() };
  const formulario = new FormData();
  formulario.append(campo, parte as unknown as Blob);
  return formulario;
}

// The picker's copy in the app's cache goes once it has been read: the file is never kept.
export function olvidarArchivo(uri: string): void {
  try {
    const archivo = new File(uri);
    if (archivo.exists) archivo.delete();
  } catch {
    // A copy that cannot be removed is left to the system's own cache cleaning.
  }
}
