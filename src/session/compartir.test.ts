/*
 * Runs the phone's share path against an in-memory cache directory and a fake share sheet. The
 * fake file system maps each file address to the URL it was downloaded from, so a test can tell
 * which download a stored copy came from. The module under test and the tests reach the same
 * fakes, which are emptied before each test.
 */
import { compartirArchivo } from './compartir';
import { NO_SE_DESCARGO } from './formatosDeArchivo';

// The cache directory in memory; a download onto an existing file fails as the platform's does.
jest.mock('expo-file-system', () => {
  const archivos = new Map<string, string>();
  class File {
    uri: string;
    constructor(directorio: { uri: string }, nombre: string) {
      this.uri = `${directorio.uri}/${nombre}`;
    }
    get exists() {
      return archivos.has(this.uri);
    }
    delete() {
      archivos.delete(this.uri);
    }
    /**
     * Refusing an existing destination makes the earlier deletion observable: without it, sharing
     * the same name twice would fail here.
     */
    static downloadFileAsync = jest.fn(async (url: string, destino: File) => {
      if (archivos.has(destino.uri)) throw new Error('DestinationAlreadyExists');
      archivos.set(destino.uri, url);
      return destino;
    });
  }
  // The map travels out with the module because jest hoists this factory above the file's other
  // code, where outside variables are not yet ready.
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __archivos: archivos };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const sistema = jest.requireMock<{ File: { downloadFileAsync: jest.Mock }; __archivos: Map<string, string> }>('expo-file-system');
const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');

const PDF = { filename: 'FAC A-123.PDF', download_url: 'https://descargas.prueba/uno', source: 'talvero' };

beforeEach(() => {
  // Clearing the mocks forgets recorded calls but keeps their default implementations, so the
  // sheet is still available in the next test.
  sistema.__archivos.clear();
  jest.clearAllMocks();
});

describe('compartirArchivo', () => {
  // The stored name is checked along with the type: "ñandú.xml" loses both accented letters and
  // lands as "and.xml".
  it.each([
    ['pdf', PDF, 'file:///cache/FAC-A-123.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Compartir PDF' }],
    ['xml', { ...PDF, filename: 'ñandú.xml' }, 'file:///cache/and.xml', { mimeType: 'application/xml', UTI: 'public.xml', dialogTitle: 'Compartir XML' }],
  ] as const)('descarga el %s con nombre seguro y abre la hoja con su tipo', async (tipo, archivo, uri, opciones) => {
    await compartirArchivo(archivo, tipo);
    expect(sistema.__archivos.get(uri)).toBe(archivo.download_url);
    expect(sharing.shareAsync).toHaveBeenCalledWith(uri, opciones);
  });

  it('el mismo documento compartido dos veces reemplaza la copia anterior', async () => {
    await compartirArchivo(PDF, 'pdf');
    await compartirArchivo({ ...PDF, download_url: 'https://descargas.prueba/dos' }, 'pdf');
    expect(sistema.__archivos.get('file:///cache/FAC-A-123.pdf')).toBe('https://descargas.prueba/dos');
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it('un teléfono sin hoja para compartir lo dice y no descarga nada', async () => {
    // The refusal lasts for one call, so the tests after this one find the sheet again.
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(compartirArchivo(PDF, 'pdf')).rejects.toThrow('Este teléfono no permite compartir archivos desde la app.');
    expect(sistema.File.downloadFileAsync).not.toHaveBeenCalled();
    expect(sistema.__archivos.size).toBe(0);
  });

  it('una descarga fallida se dice en español y no abre la hoja', async () => {
    // The platform's English message must not reach the caller; the fixed Spanish text replaces
    // it.
    sistema.File.downloadFileAsync.mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(compartirArchivo(PDF, 'pdf')).rejects.toThrow(NO_SE_DESCARGO);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('una falla de la hoja para compartir llega a quien llamó', async () => {
    sharing.shareAsync.mockRejectedValueOnce(new Error('La hoja no abrió.'));
    await expect(compartirArchivo(PDF, 'pdf')).rejects.toThrow('La hoja no abrió.');
  });
});
