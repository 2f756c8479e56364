import type { Page } from '@playwright/test';

import { WEB } from '../scripts/ajustes-demo.mjs';
import { CUENTAS, entrar, llenarEntrada } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { cambiarEmpresaEnLaWeb, reiniciarServicio } from './apoyo/servicio';

const ENTRAR = 'Entrar con mi cuenta de Sendaria';
// `oscuro`, the sign-in screen's background.
const FONDO = { r: 0x0b, g: 0x16, b: 0x28 };

// What the cover's canvas alone shows: everything laid over it is hidden and the page
// takes the screen's background, so only pixels drawn by the scene differ from it.
async function capturaDeLaPortada(page: Page): Promise<Buffer> {
  const estilo = await page.addStyleTag({
    content: `html, body { background: rgb(${FONDO.r}, ${FONDO.g}, ${FONDO.b}) !important; }
      body * { visibility: hidden !important; }
      canvas { visibility: visible !important; }`,
  });
  try {
    return await page.locator('canvas').screenshot({ animations: 'allow' });
  } finally {
    await estilo.evaluate((nodo) => (nodo as Element).remove());
  }
}

// Pixels of a PNG that are not the background colour, counted by the page itself.
async function pixelesDibujados(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async ({ base64, fondo }) => {
      const respuesta = await fetch(`data:image/png;base64,${base64}`);
      const imagen = await createImageBitmap(await respuesta.blob());
      const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
      const contexto = lienzo.getContext('2d')!;
      contexto.drawImage(imagen, 0, 0);
      const { data } = contexto.getImageData(0, 0, imagen.width, imagen.height);
      let distintos = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - fondo.r) + Math.abs(data[i + 1] - fondo.g) + Math.abs(data[i + 2] - fondo.b) > 12) distintos++;
      }
      return distintos;
    },
    { base64: png.toString('base64'), fondo: FONDO },
  );
}

async function esperarPortadaDibujada(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: ENTRAR })).toBeVisible();
  // The button shows from the page's own drawing; the cover only comes once the app has taken over,
  // with its three.js chunk, on a busy machine some seconds later.
  await expect(page.locator('[data-pintada]')).toHaveCount(0);
  // The sheet, the grid and the particles cover far more than 1% of the view once drawn.
  await expect
    .poll(
      async () => {
        const { width, height } = page.viewportSize()!;
        return (await pixelesDibujados(page, await capturaDeLaPortada(page))) / (width * height);
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(0.01);
}

// Two captures of the cover, some time apart.
async function dosCapturas(page: Page, ms: number): Promise<[Buffer, Buffer]> {
  const primera = await capturaDeLaPortada(page);
  await page.waitForTimeout(ms);
  return [primera, await capturaDeLaPortada(page)];
}

test.describe('la portada', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('dibuja la escena detrás de la pantalla de entrada, y se mueve', async ({ page }) => {
    await esperarPortadaDibujada(page);
    const [antes, despues] = await dosCapturas(page, 700);
    expect(despues.equals(antes)).toBe(false);
  });

  test('con movimiento reducido queda quieta en un solo cuadro', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await esperarPortadaDibujada(page);
    const [antes, despues] = await dosCapturas(page, 1500);
    expect(despues.equals(antes)).toBe(true);
  });

  test('sin poder traer la portada, la pantalla de entrada sigue sobre su fondo oscuro', async ({ page }) => {
    const avisos: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('[portada]')) avisos.push(m.text());
    });
    await page.route(/\/FondoEnVivo-[^/]*\.js$/, (ruta) => ruta.abort());
    await page.goto('/');
    await expect.poll(() => avisos).toEqual([expect.stringMatching(/^\[portada\] sin fondo 3D: /)]);
    await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
    await expect(page.locator('canvas')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /Tu facturación/ })).toBeVisible();
  });
});

test.describe('entrar con la cuenta de Sendaria', () => {
  const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;

  test.beforeEach(async ({ page }) => {
    await reiniciarServicio();
    await page.goto('/');
    await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  });

  test('la página de cuentas se abre aparte, y al entrar se llega a la pestaña de inicio que sobrevive a recargar', async ({ page, revisar }) => {
    await revisar();
    await entrar(page, CUENTAS.ana);
    await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: /Inicio/, selected: true })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
    await expect(page.getByRole('button', { name: ENTRAR })).toHaveCount(0);
  });

  test('con el candado puesto, la app abre en la pantalla bloqueada, de la que se sale cerrando sesión', async ({ page, revisar }) => {
    await entrar(page, CUENTAS.ana);
    await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
    // The web has no device check: the stored preference alone locks the next start, and a
    // confirmation stands in for the check (web.spec.ts); declined, the screen stays.
    await page.evaluate(() => localStorage.setItem('talvero.candado', '1'));
    await page.reload();
    await page.getByRole('dialog', { name: 'Desbloquea Talvero' }).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('heading', { name: 'Talvero está bloqueada' })).toBeVisible();
    await revisar();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  });

  // Only the app's own window takes the address back: a page elsewhere that opens the return page
  // while a sign-in is pending writes nothing for the app to read, and the sign-in goes on.
  test('la página de regreso abierta desde otro origen no toca la entrada pendiente', async ({ page, context, revisar }) => {
    const [cuentas] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: ENTRAR }).click()]);
    const ajena = await context.newPage();
    await ajena.route('http://ajena.prueba/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="es"><title>Ajena</title></html>' }));
    await ajena.goto('http://ajena.prueba/');
    const [regreso] = await Promise.all([ajena.waitForEvent('popup'), ajena.evaluate((url) => void window.open(url), `${WEB}/entrar-regreso.html?code=ajeno&state=ajeno`)]);
    await expect(regreso.getByRole('status')).toHaveText(/no tiene un inicio de sesión pendiente/);
    await revisar(regreso);
    const escritas = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ExpoWebBrowser_OriginUrl_')));
    expect(escritas).toEqual([]);
    // Back at the app, nothing has ended its sign-in: the accounts page still completes it.
    await page.bringToFront();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await llenarEntrada(cuentas, CUENTAS.ana);
    await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  });

  test('negarse en la página de cuentas deja la pantalla de entrada con el motivo', async ({ page }) => {
    const [ventana] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: ENTRAR }).click()]);
    await ventana.getByRole('button', { name: 'No permitir' }).click();
    // The accounts page's own description already ends in a period; either one period or two is its refusal.
    await expect(page.getByRole('alert')).toHaveText(/^No se pudo iniciar sesión: No diste permiso a Talvero\.$/);
    await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  });

  test('con la empresa activa sin Talvero solo queda elegir otra', async ({ page, revisar }) => {
    await cambiarEmpresaEnLaWeb(CUENTAS.ana.correo, 'org-espiga');
    await entrar(page, CUENTAS.ana);
    await expect(page.getByRole('heading', { name: 'Tus empresas' })).toBeVisible();
    await expect(page).toHaveURL(/\/organizaciones$/);
    await revisar();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
  });
});
