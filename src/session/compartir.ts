// Takes a document's PDF or XML to the phone's share sheet: downloaded into the app's cache
// under a safe name, replacing an earlier copy of the same name.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { SIN_COMPARTIR, type ArchivoDeCfdi, type TipoDeArchivo } from './areas/documentos';
import { FORMATOS, NO_SE_DESCARGO } from './formatosDeArchivo';
import { nombreSeguro } from '../rules/archivos';

// Fails with an Error whose message the caller shows in its "No se pudo compartir" alert.
export async function compartirArchivo(archivo: ArchivoDeCfdi, tipo: TipoDeArchivo): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SIN_COMPARTIR);
  const destino = new File(Paths.cache, nombreSeguro(archivo.filename, tipo));
  if (destino.exists) destino.delete();
  let descargado: File;
  try {
    descargado = await File.downloadFileAsync(archivo.download_url, destino);
  } catch {
    throw new Error(NO_SE_DESCARGO);
  }
  await Sharing.shareAsync(descargado.uri, FORMATOS[tipo]);
}
