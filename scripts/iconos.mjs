// Draws the store icons, the splash image and the notification icon from the
// app's own logo (`Marca` of src/kit/Marca.tsx) in Chromium, into assets/, and
// the web page's and the web app's icons into public/.
//   node scripts/iconos.mjs
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const raiz = fileURLToPath(new URL('..', import.meta.url));
const color = { loseta: '#22c39b', oscuro: '#0b1628', hoja: '#0d1b2e' };

// The logo as SVG markup: the component itself, rendered by React DOM with the
// native views swapped for their SVG elements.
async function svgDeLaMarca(sobreOscuro) {
  const calzas = {
    'react-native': 'export const View = ({ children }) => children;',
    'react-native-svg': `import { createElement as h } from 'react';
      export default ({ children, ...p }) => h('svg', { xmlns: 'http://www.w3.org/2000/svg', ...p }, children);
      export const Rect = (p) => h('rect', p);
      export const Path = (p) => h('path', p);
      export const Circle = (p) => h('circle', p);`,
  };
  const { outputFiles } = await build({
    stdin: {
      contents: `import { createElement } from 'react';
        import { renderToStaticMarkup } from 'react-dom/server';
        import { Marca } from './src/kit/Marca';
        export default renderToStaticMarkup(createElement(Marca, { lado: 1024, sobreOscuro: ${sobreOscuro} }));`,
      resolveDir: raiz,
      loader: 'tsx',
    },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    jsx: 'automatic',
    external: ['react', 'react-dom'],
    plugins: [
      {
        name: 'calzas',
        setup(b) {
          b.onResolve({ filter: /^react-native(-svg)?$/ }, (a) => ({ path: a.path, namespace: 'calza' }));
          b.onLoad({ filter: /.*/, namespace: 'calza' }, (a) => ({ contents: calzas[a.path], loader: 'jsx', resolveDir: raiz }));
        },
      },
    ],
  });
  const archivo = `${raiz}node_modules/.cache/marca-${sobreOscuro}.mjs`;
  mkdirSync(`${raiz}node_modules/.cache`, { recursive: true });
  writeFileSync(archivo, outputFiles[0].text);
  return (await import(archivo)).default;
}

// Each image: its side, the logo's share of it, the page behind it (none: transparent) and,
// for the notification icon, the logo turned into a white silhouette.
const IMAGENES = [
  // iOS masks the icon itself and wants no transparency: the tile fills the square.
  { archivo: 'assets/icono.png', lado: 1024, escala: 1, fondo: color.loseta },
  // Android's adaptive icon draws the tile colour behind and crops to its inner 66%: the sheet and seal stay inside it.
  { archivo: 'assets/icono-adaptable.png', lado: 1024, escala: 0.8, fondo: null },
  { archivo: 'assets/arranque.png', lado: 1024, escala: 1, fondo: null },
  // Android shows notification and themed icons from their alpha alone.
  { archivo: 'assets/icono-monocromo.png', lado: 1024, escala: 0.8, fondo: null, silueta: true },
  { archivo: 'assets/aviso.png', lado: 96, escala: 1, fondo: null, silueta: true },
  // The web page's icon, and the installed web app's (manifest.webmanifest): a browser's launcher
  // masks the maskable ones to any shape, keeping the inner 80 %, so the tile fills them like Android's.
  { archivo: 'public/icono.png', lado: 192, escala: 1, fondo: null },
  { archivo: 'public/icono-512.png', lado: 512, escala: 1, fondo: null },
  { archivo: 'public/icono-enmascarable-192.png', lado: 192, escala: 0.8, fondo: color.loseta },
  { archivo: 'public/icono-enmascarable-512.png', lado: 512, escala: 0.8, fondo: color.loseta },
];

const sobreOscuro = await svgDeLaMarca(true);
// The light variant has a white sheet on a dark tile: away from the tile colour is the silhouette.
const sobreClaro = await svgDeLaMarca(false);

const ruta = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: ruta });
const pagina = await navegador.newPage();
mkdirSync(`${raiz}assets`, { recursive: true });
for (const img of IMAGENES) {
  const svg = img.silueta ? sobreClaro : sobreOscuro;
  const datos = await pagina.evaluate(
    async ({ svg, lado, escala, fondo, silueta, tinta }) => {
      const imagen = new Image();
      imagen.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await imagen.decode();
      const lienzo = document.createElement('canvas');
      lienzo.width = lienzo.height = lado;
      const c = lienzo.getContext('2d');
      if (fondo) {
        c.fillStyle = fondo;
        c.fillRect(0, 0, lado, lado);
      }
      const parte = lado * escala;
      c.drawImage(imagen, (lado - parte) / 2, (lado - parte) / 2, parte, parte);
      if (silueta) {
        const px = c.getImageData(0, 0, lado, lado);
        const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(tinta.slice(i, i + 2), 16));
        const lejos = Math.hypot(255 - r0, 255 - g0, 255 - b0);
        for (let i = 0; i < px.data.length; i += 4) {
          const d = Math.hypot(px.data[i] - r0, px.data[i + 1] - g0, px.data[i + 2] - b0);
          px.data[i + 3] = Math.round(px.data[i + 3] * Math.min(1, d / (lejos * 0.5)));
          px.data[i] = px.data[i + 1] = px.data[i + 2] = 255;
        }
        c.putImageData(px, 0, 0);
      }
      return lienzo.toDataURL('image/png').split(',')[1];
    },
    { svg, ...img, fondo: img.fondo, silueta: img.silueta ?? false, tinta: color.hoja },
  );
  writeFileSync(`${raiz}${img.archivo}`, Buffer.from(datos, 'base64'));
  console.log(img.archivo);
}
await navegador.close();
