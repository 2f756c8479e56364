/*
 * Checks the interface kit on its gallery page: how it looks as a whole, how the halo animates and
 * how the web dialog answers. Each test opens the gallery afresh, and the halo tests set the
 * reduced-motion preference before doing so. The halo is judged by the scale computed from its
 * CSS, the dialog by the answer the gallery writes on the page after it closes.
 */
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './apoyo/prueba';

// The gallery exists only in builds made with EXPO_PUBLIC_GALERIA=1.
const CAPTURA = 'e2e-out/galeria.png';

async function abrirGaleria(page: Page) {
  await page.goto('/galeria');
  await expect(page.getByRole('heading', { name: 'Galería del kit' })).toBeVisible();
}

test('la galería muestra el kit completo y queda en una captura', async ({ page, revisar }) => {
  const errores: string[] = [];
  // Both listeners are attached before the page opens, so errors raised while it loads count as
  // well; the list is checked last, after the capture.
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  await page.setViewportSize({ width: 430, height: 900 });
  await abrirGaleria(page);
  await expect(page.getByRole('img', { name: 'Talvero' })).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Empresa activa: sin elegir. Toca para cambiar.' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Emitidos', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Recibidos' }).click();
  await expect(page.getByRole('tab', { name: 'Recibidos', selected: true })).toBeVisible();
  await revisar();

  // The screen scrolls inside its own view: the window grows to the content so the capture holds it all.
  const alto = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollHeight)));
  await page.setViewportSize({ width: 430, height: alto });
  // `evaluate` waits for this promise, so the capture is not taken with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: CAPTURA, fullPage: true });
  console.log(`Captura de la galería: ${resolve(CAPTURA)}`);
  expect(errores).toEqual([]);
});

test.describe('el halo que respira', () => {
  // The first halo of the gallery follows the system's reduce-motion setting.
  const escalas = async (page: Page) => {
    const halo = page.getByTestId('halo').first();
    // With no rotation in the transform, `a` of the matrix is the horizontal scale. An element
    // with no transform reads as 1.
    const leer = () => halo.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
    const antes = await leer();
    await page.waitForTimeout(700);
    return [antes, await leer()];
  };

  test('respira cuando el sistema no pide quietud', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await abrirGaleria(page);
    const [antes, despues] = await escalas(page);
    // Three digits means the two readings must differ by at least 0.0005.
    expect(antes).not.toBeCloseTo(despues, 3);
  });

  // Its CSS animations held at chosen instants: from rest size (v 0.5) the first leg reaches the
  // largest (v 1) in a whole 1800 ms on a sine ease-in-out, then goes to the smallest and back.
  test('el primer tramo va de medio tamaño al mayor en 1800 ms, y luego al menor y de vuelta', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await abrirGaleria(page);
    const halo = page.getByTestId('halo').first();
    const escalaEn = (ms: number) =>
      halo.evaluate((e, t) => {
        // Pausing and then setting the time makes each reading depend on the chosen instant alone,
        // not on how fast the machine runs.
        for (const a of e.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
        return new DOMMatrix(getComputedStyle(e).transform).a;
      }, ms);
    // Undoes scale = 0.9 + 0.24 × v: 0.9 gives 0, 1.02 gives 0.5 and 1.14 gives 1.
    const v = (escala: number) => (escala - 0.9) / 0.24;
    const seno = (x: number) => (1 - Math.cos(Math.PI * x)) / 2;
    // At 450 ms a quarter of the first leg has passed: seno(0.25) is about 0.146, so v is about
    // 0.573 and the scale about 1.038. At 900 ms the easing is at its middle, 0.5 + 0.5 × 0.5 =
    // 0.75. After 1800 ms each full leg takes another 1800 ms.
    const esperados: [number, number][] = [
      [0, 0.5],
      [450, 0.5 + 0.5 * seno(0.25)],
      [900, 0.75],
      [1800, 1],
      [2700, 0.5],
      [3600, 0],
      [5400, 1],
    ];
    for (const [ms, esperado] of esperados) expect(v(await escalaEn(ms)), `a los ${ms} ms`).toBeCloseTo(esperado, 2);
  });

  test('se queda quieto a medio tamaño cuando el sistema pide menos movimiento', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirGaleria(page);
    const [antes, despues] = await escalas(page);
    // Rest size is v 0.5: 0.9 + 0.24 × 0.5 = 1.02. Checking both readings against it proves the
    // size as well as the stillness.
    expect(antes).toBeCloseTo(1.02, 3);
    expect(despues).toBeCloseTo(1.02, 3);
  });
});

test.describe('el diálogo de la web', () => {
  const TITULO = '¿Cancelar el comprobante?';
  const MENSAJE = 'La cancelación se envía al SAT y no se puede deshacer.';

  // One test per button, each on a fresh gallery, so an answer left by another button cannot
  // satisfy the last check.
  for (const boton of ['No, volver', 'Sí, cancelar', 'Ver detalle']) {
    test(`responde "${boton}" al pulsarlo`, async ({ page }) => {
      await abrirGaleria(page);
      await page.getByRole('button', { name: 'Abrir confirmación' }).click();
      const dialogo = page.getByRole('dialog', { name: TITULO });
      await expect(dialogo).toBeVisible();
      await expect(dialogo).toHaveAccessibleDescription(MENSAJE);
      await expect(dialogo.getByRole('heading', { name: TITULO })).toBeVisible();
      // Given a list, this checks the number of buttons and their order too.
      await expect(dialogo.getByRole('button')).toHaveText(['No, volver', 'Sí, cancelar', 'Ver detalle']);
      await dialogo.getByRole('button', { name: boton }).click();
      await expect(dialogo).toBeHidden();
      await expect(page.getByText(`Respuesta: ${boton}`)).toBeVisible();
    });
  }

  test('Escape lo descarta y responde como su botón de cancelar', async ({ page }) => {
    await abrirGaleria(page);
    await page.getByRole('button', { name: 'Abrir confirmación' }).click();
    const dialogo = page.getByRole('dialog', { name: TITULO });
    // Waiting for the focus makes sure the dialog is ready for the key, and fixes that it opens on
    // the button that cancels nothing.
    await expect(dialogo.getByRole('button', { name: 'No, volver' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeHidden();
    await expect(page.getByText('Respuesta: No, volver')).toBeVisible();
  });

  test('un aviso sin botones trae "Aceptar"', async ({ page }) => {
    await abrirGaleria(page);
    await page.getByRole('button', { name: 'Abrir aviso' }).click();
    const dialogo = page.getByRole('dialog', { name: 'No se pudo cambiar' });
    await dialogo.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Respuesta: Aceptar')).toBeVisible();
  });
});
