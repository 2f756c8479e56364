import { getDocumentAsync } from 'expo-document-picker';

export type PdfElegido = { uri: string; nombre: string; tamano: number | null };

// One PDF, copied into the app's cache; null when the user cancels.
export async function pedirPdf(): Promise<PdfElegido | null> {
  const r = await getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
  const archivo = r.canceled ? undefined : r.assets?.[0];
  if (!archivo) return null;
  return { uri: archivo.uri, nombre: archivo.name || 'constancia.pdf', tamano: archivo.size ?? null };
}
