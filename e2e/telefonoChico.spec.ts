/*
 * Walks one page through the app's screens at phone size, first signed out and then signed in, and
 * looks for layout faults on each. The measuring helpers return lists of offenders, and an empty
 * list is a pass. Those lists go to soft expectations, so a bad screen is recorded and the walk
 * goes on, while a screen that never appears stops the test. A list is taken once and not retried,
 * so each screen is awaited before it is measured.
 */
import type { Page } from '@playwright/test';

import { entrar } from './apoyo/cuentas';
import { controlesChicos, fechasPartidas, textosCortados } from './apoyo/lectura';
import { expect, test } from './apoyo/prueba';
import { reiniciarServicio } from './apoyo/servicio';

// A 360×640 phone: nothing smaller than a finger, no name cut while its row has room for it,
// no label cut where it can take a second line, no date broken in two.
test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(reiniciarServicio);

/**
 * The visible filter drops headings that are in the document but not shown, so the equal title of
 * a hidden screen can neither satisfy a check nor make the locator ambiguous.
 */
const titulo = (page: Page, nombre: string) => page.getByRole('heading', { name: nombre }).filter({ visible: true });

/**
 * The screen's name goes into the failure message; without it a soft failure would not tell which
 * stop of the walk produced it.
 */
async function sinControlesChicos(page: Page, pantalla: string): Promise<void> {
  expect.soft(await controlesChicos(page), `controles de menos de 44×44 en ${pantalla}`).toEqual([]);
}

/**
 * Receivables rows whose customer name is cut although the row has room for it: beside the
 * avatar and the widest amount the row shows, with a little space between them.
 */
async function nombresCortadosConLugar(page: Page): Promise<string[]> {
  // Runs in the browser on the rows present at that moment and does not wait. With no rows it
  // gives an empty list, which would pass, so the caller waits for a known row first.
  return page.getByRole('button', { name: /Registrar cobro\.$/ }).evaluateAll((filas) => {
    const ancho = (nodo: Node, desde: number, hasta: number) => {
      // A range measures just the characters between two offsets, so an amount inside a longer
      // text gets its own width.
      const rango = document.createRange();
      rango.setStart(nodo, desde);
      rango.setEnd(nodo, hasta);
      return rango.getBoundingClientRect().width;
    };
    const malos: string[] = [];
    for (const fila of filas) {
      // text-overflow is not inherited, so this finds the elements that set it themselves; the
      // first in document order is taken as the name.
      const recortados = Array.from(fila.querySelectorAll<HTMLElement>('*')).filter((e) => getComputedStyle(e).textOverflow === 'ellipsis');
      const nombre = recortados[0];
      const avatar = fila.firstElementChild;
      if (!nombre || !avatar) continue;
      let importe = 0;
      const caminante = document.createTreeWalker(fila, NodeFilter.SHOW_TEXT);
      for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
        // In "Debe $1,250.00" the match starts at 5 and is 9 long, so characters 5 to 14 are
        // measured. The widest amount of the row wins.
        for (const m of (nodo.textContent ?? '').matchAll(/-?\$[\d,]+\.\d{2}/g)) importe = Math.max(importe, ancho(nodo, m.index, m.index + m[0].length));
      }
      const estilo = getComputedStyle(fila);
      const interior = fila.clientWidth - parseFloat(estilo.paddingLeft) - parseFloat(estilo.paddingRight);
      // An inner width of 300 with an avatar of 40 and an amount of 80 leaves 300 - 40 - 80 - 24 =
      // 156 px: a cut name 150 wide is reported, one 170 wide is not, as it could not fit anyway.
      const lugar = interior - avatar.getBoundingClientRect().width - importe - 24;
      // Both widths are rounded to whole pixels, so a difference of 1 is not taken as a cut.
      const cortado = nombre.scrollWidth > nombre.clientWidth + 1;
      if (cortado && nombre.scrollWidth <= lugar) malos.push(`«${nombre.textContent}» se corta en ${nombre.clientWidth} px y cabía en ${Math.floor(lugar)}`);
    }
    return malos;
  });
}

test('en un teléfono de 360×640 todo se toca con el dedo y los nombres usan el lugar que hay', async ({ page, revisar }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeEnabled();
  await revisar();
  await sinControlesChicos(page, 'la entrada');

  await entrar(page);
  const empresa = page.getByRole('button', { name: /Empresa activa: Comercializadora Sierra Madre/ });
  await expect(empresa).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
  expect.soft(await textosCortados(page, 'text=Facturado este mes'), 'la etiqueta de lo facturado').toEqual([]);
  await sinControlesChicos(page, 'el inicio');

  await empresa.click();
  await expect(titulo(page, 'Tus empresas')).toBeVisible();
  const activa = page.getByRole('button', { name: /, empresa activa/ });
  await expect(activa).toBeVisible();
  expect.soft(await textosCortados(page, '[aria-current="true"] >> text=Comercializadora Sierra Madre'), 'el nombre de la empresa activa').toEqual([]);
  await sinControlesChicos(page, 'el selector de empresa');
  await page.goBack();

  await page.getByRole('tab', { name: /^Avisos/ }).click();
  await expect(titulo(page, 'Avisos')).toBeVisible();
  await sinControlesChicos(page, 'los avisos');

  await page.goto('/mas');
  await expect(page.getByRole('button', { name: 'Una hora después' })).toBeVisible();
  await sinControlesChicos(page, 'los ajustes');

  await page.goto('/buscar');
  await expect(titulo(page, 'Buscar')).toBeVisible();
  await sinControlesChicos(page, 'la búsqueda');

  await page.goto('/cobrar');
  await expect(titulo(page, 'Por cobrar')).toBeVisible();
  const campo = page.getByRole('textbox', { name: 'Buscar cliente' });
  await campo.focus();
  // The ring is the rounded box's, not a rectangle drawn around the text inside it.
  const anillos = await campo.evaluate((e) => [getComputedStyle(e).outlineWidth, getComputedStyle(e.parentElement!).outline]);
  expect(anillos[0]).toBe('0px');
  // Just the end is matched: the computed value puts the colour first, and the colour is left
  // free.
  expect(anillos[1]).toMatch(/solid 2px$/);
  await expect(page.getByRole('button', { name: /^Distribuidora del Bajío, / })).toBeVisible();
  expect.soft(await nombresCortadosConLugar(page), 'nombres cortados en por cobrar').toEqual([]);
  await sinControlesChicos(page, 'por cobrar');

  await page.getByRole('button', { name: /^Grupo Industrial del Norte, / }).click();
  await expect(page.getByLabel('Monto recibido en pesos')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  expect.soft(await fechasPartidas(page), 'fechas partidas en el registro de un cobro').toEqual([]);
  await sinControlesChicos(page, 'el registro de un cobro');

  await page.goto('/clientes/nuevo');
  await expect(titulo(page, 'Nuevo cliente')).toBeVisible();
  await sinControlesChicos(page, 'el cliente nuevo');

  await page.goto('/ticket');
  await expect(page.getByText('Aún no hay conceptos.')).toBeVisible();
  await sinControlesChicos(page, 'el ticket de venta');
  await revisar();
});
