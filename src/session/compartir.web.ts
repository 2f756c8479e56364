// A browser can always save a file: the document's PDF or XML goes, under its safe name, to the
// browser's share sheet where that sheet takes files, and is downloaded otherwise.
import type { ArchivoDeCfdi, TipoDeArchivo } from './areas/documentos';
import { FORMATOS, NO_SE_DESCARGO } from './formatosDeArchivo';
import { nombreSeguro } from '../rules/archivos';

export type Entrega = 'hoja' | 'descarga';

type Navegador = Partial<Pick<Navigator, 'share' | 'canShare'>>;

// Desktop Chromium on Linux has no `share`; some browsers share text but not files.
export function entregaDeArchivo(navegador: Navegador | undefined, archivo: File): Entrega {
  if (typeof navegador?.share !== 'function' || typeof navegador.canShare !== 'function') return 'descarga';
  try {
    return navegador.canShare({ files: [archivo] }) ? 'hoja' : 'descarga';
  } catch {
    return 'descarga';
  }
}

// The address carries its own permission: no session goes with it.
async function bajar(url: string, nombre: string, tipo: TipoDeArchivo): Promise<File> {
  try {
    const respuesta = await fetch(url);
    if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
    return new File([await respuesta.blob()], nombre, { type: FORMATOS[tipo].mimeType });
  } catch {
    throw new Error(NO_SE_DESCARGO);
  }
}

// Long enough for any browser to have taken the download from the blob.
export const VIDA_DE_LA_DIRECCION_MS = 40000;

function guardar(archivo: File): void {
  const direccion = URL.createObjectURL(archivo);
  const enlace = document.createElement('a');
  enlace.href = direccion;
  enlace.download = archivo.name;
  enlace.style.display = 'none';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  setTimeout(() => URL.revokeObjectURL(direccion), VIDA_DE_LA_DIRECCION_MS);
}

// True when the sheet took it or the user closed it; false when it refused (the press is too old
// after a slow download, for one), and the file is then downloaded instead.
async function porLaHoja(archivo: File, tipo: TipoDeArchivo): Promise<boolean> {
  try {
    await navigator.share({ files: [archivo], title: FORMATOS[tipo].dialogTitle });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}

export async function compartirArchivo(archivo: ArchivoDeCfdi, tipo: TipoDeArchivo): Promise<void> {
  const contenido = await bajar(archivo.download_url, nombreSeguro(archivo.filename, tipo), tipo);
  if (entregaDeArchivo(globalThis.navigator, contenido) === 'hoja' && (await porLaHoja(contenido, tipo))) return;
  guardar(contenido);
}
