// The browser's barcode detector is missing on Linux; the camera's web reader then decodes with
// a WebAssembly build of ZXing, which by default it downloads from a public CDN. The decoder comes
// from this app's own build instead: bundled as an asset, served from the app's origin.
// The detector's code is a chunk of its own, the one the camera's reader fetches when it first
// looks at a frame: the scanner's route waits for it here and points it at the decoder first.
import decodificador from 'zxing-wasm/reader/zxing_reader.wasm';

let preparado: Promise<void> | null = null;

export function prepararDecodificador(): Promise<void> {
  preparado ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: { locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? decodificador : prefijo + ruta) },
      });
    },
    (error: unknown) => {
      preparado = null;
      throw error;
    },
  );
  return preparado;
}
