import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { controlesChicos, controlesInalcanzables, nombresSinSuTexto, ordenAlReves, palabrasPartidas } from './apoyo/lectura';
import { expect, test } from './apoyo/prueba';
import { reiniciarServicio } from './apoyo/servicio';

// A small phone, and the same phone with the text at 200 %. The web build sizes text in CSS pixels,
// so the browser's own way to double it is its 200 % zoom, and a page zoomed to 200 % lays out
// exactly as one in a window of half the CSS size: 180×320. Everything grows, boxes with the text,
// which is what a person zooming sees (and what WCAG's "resize text" asks to survive).
const VENTANAS = [
  { nombre: '360×640', width: 360, height: 640 },
  { nombre: 'texto al 200 % (180×320)', width: 180, height: 320 },
];

type Revisar = () => Promise<void>;

// Reads the screen on show at each size: axe, then what axe does not see.
async function leer(page: Page, revisar: Revisar, pantalla: string): Promise<void> {
  for (const ventana of VENTANAS) {
    await test.step(`${pantalla}, ${ventana.nombre}`, async () => {
      await page.setViewportSize(ventana);
      const donde = `${pantalla} a ${ventana.nombre}`;
      await revisar();
      expect.soft(await palabrasPartidas(page), `palabras partidas en ${donde}`).toEqual([]);
      expect.soft(await nombresSinSuTexto(page), `nombres sin su texto en ${donde}`).toEqual([]);
      expect.soft(await ordenAlReves(page), `orden de lectura en ${donde}`).toEqual([]);
      expect.soft(await controlesInalcanzables(page), `controles inalcanzables en ${donde}`).toEqual([]);
      // A finger's 44×44 on the phone itself; the text at 200 % doubles every box with it.
      if (ventana === VENTANAS[0]) expect.soft(await controlesChicos(page), `controles de menos de 44×44 en ${donde}`).toEqual([]);
    });
  }
  await page.setViewportSize(VENTANAS[0]);
}

const ENTRAR = 'Entrar con mi cuenta de Sendaria';
const titulo = (page: Page, nombre: string | RegExp) => page.getByRole('heading', { name: nombre }).filter({ visible: true });

test.use({ viewport: VENTANAS[0] });
test.beforeEach(reiniciarServicio);

test('cada pantalla se lee y se usa en un teléfono chico y con el texto al doble', async ({ page, revisar }) => {
  test.setTimeout(300_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
  await leer(page, revisar, 'la entrada');

  await entrar(page);
  const empresa = page.getByRole('button', { name: /Empresa activa: Comercializadora Sierra Madre/ });
  await expect(empresa).toBeVisible();
  await leer(page, revisar, 'el inicio');

  await empresa.click();
  await expect(titulo(page, 'Tus empresas')).toBeVisible();
  await leer(page, revisar, 'el selector de empresa');
  await page.goBack();

  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(titulo(page, 'Avisos')).toBeVisible();
  await leer(page, revisar, 'los avisos');

  await page.getByRole('tab', { name: /^Nuevo/ }).click();
  await expect(titulo(page, '¿Qué quieres hacer?')).toBeVisible();
  await leer(page, revisar, 'el menú de nuevo');

  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await expect(titulo(page, 'Buscar')).toBeVisible();
  await leer(page, revisar, 'la búsqueda');

  await page.getByLabel('Buscar comprobantes').fill('GIN0410145P2');
  await page.getByRole('button', { name: /Grupo Industrial del Norte.*Cobrada en parte/ }).click();
  const cancelar = page.getByRole('button', { name: 'Cancelar comprobante' });
  await expect(cancelar).toBeVisible();
  await leer(page, revisar, 'el detalle de un comprobante');

  await cancelar.click();
  await expect(titulo(page, /^Cancelar (?!comprobante$)/)).toBeVisible();
  await leer(page, revisar, 'la cancelación');
  await page.goBack();

  await page.getByRole('button', { name: 'Registrar cobro' }).click();
  await expect(page.getByLabel('Monto recibido en pesos')).toBeVisible();
  await leer(page, revisar, 'el registro de un cobro');

  await page.goto('/mas');
  await expect(titulo(page, 'Más')).toBeVisible();
  await leer(page, revisar, 'los ajustes');

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Cerrar sesión' });
  await expect(dialogo).toBeVisible();
  await leer(page, revisar, 'un diálogo');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toBeHidden();

  await page.getByRole('button', { name: 'Platicar con el Asesor de Talvero' }).click();
  await expect(page.getByTitle('Asesor de Talvero')).toBeVisible();
  await leer(page, revisar, 'el asesor');

  await page.goto('/cobrar');
  await expect(titulo(page, 'Por cobrar')).toBeVisible();
  await expect(page.getByText(/ en total · .* vencido$/)).toBeVisible();
  await leer(page, revisar, 'por cobrar');

  await page.goto('/facturar');
  await expect(page.getByText('FRECUENTES')).toBeVisible();
  await leer(page, revisar, 'el selector de cliente');

  await page
    .getByRole('button', { name: /^Facturar a / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Agregar concepto' })).toBeVisible();
  await leer(page, revisar, 'una factura nueva');

  await page.getByRole('button', { name: 'Agregar concepto' }).click();
  const hoja = page.getByRole('dialog', { name: 'Agregar concepto' });
  await expect(hoja.getByRole('heading', { name: 'Agregar concepto' })).toBeVisible();
  await expect(hoja.getByLabel('Buscar producto')).toBeVisible();
  await leer(page, revisar, 'la hoja de productos');
  await hoja.getByRole('button', { name: 'Cerrar' }).click();
  await expect(hoja).toBeHidden();

  await page.goto('/ticket');
  await expect(page.getByText('Aún no hay conceptos.')).toBeVisible();
  await leer(page, revisar, 'el ticket de venta');

  await page.goto('/escanear');
  await expect(page.getByText('Talvero necesita la cámara')).toBeVisible();
  await leer(page, revisar, 'el escáner');

  await page.goto('/clientes/nuevo');
  await expect(titulo(page, 'Nuevo cliente')).toBeVisible();
  await leer(page, revisar, 'el cliente nuevo');

  // The web has no device check: the stored preference alone locks the next start; its stand-in,
  // a confirmation, comes up at once and is declined to read the screen under it.
  await page.evaluate(() => localStorage.setItem('talvero.candado', '1'));
  await page.reload();
  await page.getByRole('dialog', { name: 'Desbloquea Talvero' }).getByRole('button', { name: 'Cancelar' }).click();
  await expect(titulo(page, 'Talvero está bloqueada')).toBeVisible();
  await leer(page, revisar, 'la pantalla bloqueada');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: ENTRAR })).toBeEnabled();
});
