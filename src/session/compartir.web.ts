// Browsers here offer no share sheet for files: the app says so and downloads nothing.
import { SIN_COMPARTIR, type ArchivoDeCfdi, type TipoDeArchivo } from './areas/documentos';

export async function compartirArchivo(_archivo: ArchivoDeCfdi, _tipo: TipoDeArchivo): Promise<void> {
  throw new Error(SIN_COMPARTIR);
}
