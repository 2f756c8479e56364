// The browser's barcode detector is missing on Linux; the camera's web reader then decodes with
// a WebAssembly build of ZXing, which by default it downloads from a public CDN. The decoder comes
// from this app's own build instead: bundled as an asset, served from the app's origin.
import { prepareZXingModule } from 'barcode-detector';
import decodificador from 'zxing-wasm/reader/zxing_reader.wasm';

let preparado = false;

export function prepararDecodificador(): void {
  if (preparado) return;
  preparado = true;
  prepareZXingModule({
    overrides: { locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? decodificador : prefijo + ruta) },
  });
}
