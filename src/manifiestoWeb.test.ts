// The installable web app: its manifest, linked from the page, in the theme's colours, with icons
// that exist at the sizes it claims (maskable ones included).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { color } from './kit/tema';

const PUBLICO = join(__dirname, '..', 'public');
const manifiesto = JSON.parse(readFileSync(join(PUBLICO, 'manifest.webmanifest'), 'utf8'));

// Width and height from a PNG's IHDR chunk.
function ladosDePng(ruta: string): string {
  const png = readFileSync(join(PUBLICO, ruta));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('la página enlaza el manifiesto y lleva su mismo color de tema', () => {
  const pagina = readFileSync(join(PUBLICO, 'index.html'), 'utf8');
  expect(pagina).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(pagina).toContain(`<meta name="theme-color" content="${manifiesto.theme_color}" />`);
});

test('abre como app, a pantalla completa, desde la raíz y con los colores del tema', () => {
  expect(manifiesto).toMatchObject({
    name: 'Talvero',
    short_name: 'Talvero',
    lang: 'es-MX',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: color.oscuro,
    background_color: color.oscuro,
  });
});

test.each(['any', 'maskable'])('tiene íconos "%s" de 192 y 512 que existen con esos lados', (proposito) => {
  const iconos: { src: string; sizes: string; type: string; purpose: string }[] = manifiesto.icons.filter((i: { purpose: string }) => i.purpose === proposito);
  expect(iconos.map((i) => i.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icono of iconos) {
    expect(icono.type).toBe('image/png');
    expect(ladosDePng(icono.src.replace(/^\//, ''))).toBe(icono.sizes);
  }
});
