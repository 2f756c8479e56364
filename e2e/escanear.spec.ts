/*
 * Shows a printed QR code to the app through Chromium's fake camera and follows it from the SAT
 * consultation to accounts payable. codigoImpreso fetches the picture and checks that it can be
 * read, y4m turns it into a short video, and the browser is launched with flags that play that
 * file as its camera. The file must therefore exist at launch and hold the test's code before the
 * scanner opens. At the end the test checks the operations the service counted and where the
 * page's requests went.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { estadoDelServicio, ponerFalla, reiniciarServicio } from './apoyo/servicio';
import { soloLocal } from './apoyo/soloLocal';
import { SERVICIO, WEB } from '../scripts/ajustes-demo.mjs';

// Chromium's fake camera plays this file; each test writes the code it shows before the camera starts.
const VIDEO = resolve('e2e-out/camara/qr.y4m');
/**
 * The frame size goes into both the video header and the plane sizes, so the two cannot disagree.
 */
const ANCHO = 640;
const ALTO = 480;

type Imagen = { width: number; height: number; data: Buffer };

/** A few frames of 4:2:0 video: the image's luma centred on white, no colour. */
function y4m(imagen: Imagen | null, cuadros = 4): Buffer {
  // Starts as a white frame of one byte per pixel; with no image it stays blank.
  const luz = Buffer.alloc(ANCHO * ALTO, 255);
  if (imagen) {
    // Centres the picture: one of 300 by 300 starts at x 170, y 90. It has to fit within 640 by
    // 480, or the offsets turn negative and rows land in the wrong place.
    const [x0, y0] = [(ANCHO - imagen.width) >> 1, (ALTO - imagen.height) >> 1];
    for (let y = 0; y < imagen.height; y++) {
      for (let x = 0; x < imagen.width; x++) {
        // Four bytes per pixel in the source, of which the alpha is ignored.
        const i = (y * imagen.width + x) * 4;
        const [r, g, b] = [imagen.data[i], imagen.data[i + 1], imagen.data[i + 2]];
        luz[(y0 + y) * ANCHO + x0 + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      }
    }
  }
  // Two colour planes at a quarter of the resolution each, 153,600 bytes together; 128 is neutral,
  // so the picture stays grey.
  const color = Buffer.alloc((ANCHO * ALTO) / 2, 128);
  const cuadro = Buffer.concat([Buffer.from('FRAME\n'), luz, color]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: cuadros }, () => cuadro)]);
}

// Runs when the module loads, so the browser finds a playable file at launch; a video left by an
// earlier run is kept.
if (!existsSync(VIDEO)) {
  mkdirSync(dirname(VIDEO), { recursive: true });
  writeFileSync(VIDEO, y4m(null));
}

test.use({
  launchOptions: [
    async ({ launchOptions }, usar) => {
      // The flags replace the camera with the file and answer the permission prompt, which no one
      // could click; the arguments already configured are kept.
      const camara = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`];
      await usar({ ...launchOptions, args: [...(launchOptions.args ?? []), ...camara] });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(reiniciarServicio);

/** The printed code of a seeded case, as the service serves it, checked to read as the SAT's link. */
async function codigoImpreso(archivo: string): Promise<Imagen> {
  const png = PNG.sync.read(Buffer.from(await (await fetch(`${SERVICIO}/muestras/${archivo}`)).arrayBuffer()));
  // Decoded here first, so an unreadable sample fails at this point and not as a camera that never
  // finds a code.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toMatch(/^https:\/\/verificacfdi\.facturaelectronica\.sat\.gob\.mx\//);
  return png;
}

test('el QR impreso de un recibido, visto por la cámara, se consulta y se manda a cuentas por pagar', async ({ page, context, revisar }) => {
  const salidas = await soloLocal(context);
  const decodificadores: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.wasm')) decodificadores.push(r.url());
  });
  // Written before the app is opened, and so before the scanner can ask for the camera.
  writeFileSync(VIDEO, y4m(await codigoImpreso('qr-recibido-por-mandar.png')));

  await page.goto('/');
  await entrar(page);
  // Signed in once the home shows the active company; then through the "Nuevo" menu, as a person goes.
  await expect(page.getByRole('button', { name: /^Empresa activa: Comercializadora Sierra Madre\./ })).toBeVisible({ timeout: 15_000 });
  // The SAT takes its time: long enough to look at the camera view while it consults.
  await ponerFalla({ operacion: 'leerQr', tipo: 'demora', ms: 4000 });
  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await page.getByRole('button', { name: /^Escanear un CFDI\. / }).click();
  await expect(page.getByText('Consultando al SAT…')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Escanear CFDI' })).toBeVisible();
  await revisar();

  await expect(page.getByText('Vigente ante el SAT')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Papelería Corporativa del Norte (PCN100512RT6)')).toBeVisible();
  await expect(page.getByText('$4,210.50')).toBeVisible();
  await expect(page.getByText('El emisor no aparece en las listas del SAT.')).toBeVisible();
  await revisar();

  await page.getByRole('button', { name: 'Mandar a cuentas por pagar' }).click();
  await expect(page.getByText('Ya está en cuentas por pagar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mandar a cuentas por pagar' })).toBeHidden();
  await revisar();

  const estado = await estadoDelServicio();
  // Every frame repeats the same code, yet it must lead to one consultation and one hand-over.
  expect([estado.conteos.leerQr, estado.conteos.pasarACuentasPorPagar]).toEqual([1, 1]);
  // every() is true for an empty list, so the next check means something only if a decoder was
  // requested.
  expect(decodificadores.length).toBeGreaterThan(0);
  expect(decodificadores.every((u) => u.startsWith(`${WEB}/`))).toBe(true);
  expect(salidas).toEqual([]);
});
