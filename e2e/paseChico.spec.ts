/*
 * Walks the web page in a phone-sized window and checks what can be seen and pressed there. Tests
 * sign in through the page and then find things by accessible role and name, so a changed label or
 * state breaks the locator as well as the assertion. Positive waits come before checks of absence,
 * because a count of zero passes at once on a page still loading. Two helpers measure text boxes
 * inside the browser and return descriptions of what is cut, so an empty list is a pass.
 */
import type { Page } from '@playwright/test';

import { CUENTAS, entrar } from './apoyo/cuentas';
import { expect, test } from './apoyo/prueba';
import { cambiarEmpresaEnLaWeb, reiniciarServicio, vidaDelToken } from './apoyo/servicio';

// What a person meets on a 360×640 phone: where "Ver recibidos" leads, a role refused before any
// press, the company chooser's unusable companies and its way back, and home at 200 % text.
test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(reiniciarServicio);

const empresaActiva = (nombre: string) => `Empresa activa: ${nombre}. Toca para cambiar.`;
/**
 * Matches only a tab that is both selected and on show, so it serves as the assertion itself: an
 * unselected tab of that name, or a copy in a screen kept out of sight, does not count.
 */
const vistaDeBuscar = (page: Page, nombre: 'Emitidos' | 'Recibidos') => page.getByRole('tab', { name: nombre, selected: true }).filter({ visible: true });

test('"Ver recibidos" desde una tarjeta del inicio y desde un aviso abre Buscar en los recibidos', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  // The name must end in the action, which ties the match to the card that leads to the received
  // invoices. "proveedores?" accepts one supplier or several.
  const tarjeta = page.getByRole('button', { name: /proveedores? en las listas del SAT\. .*Ver recibidos\.$/ });
  await expect(tarjeta).toBeVisible();
  await revisar();
  await tarjeta.click();
  await expect(vistaDeBuscar(page, 'Recibidos')).toBeVisible();
  // The placeholder belongs to the received view, so the search field is checked to have followed
  // the tab.
  await expect(page.getByPlaceholder('Proveedor, RFC, folio o UUID')).toBeVisible();
  await revisar();

  // Back to the issued by hand: the next "Ver recibidos" names the view again.
  await page.getByRole('tab', { name: 'Emitidos' }).filter({ visible: true }).click();
  // Without this switch the view would still be on the received ones from the first half, and a
  // notice that merely opened the search would pass.
  await expect(vistaDeBuscar(page, 'Emitidos')).toBeVisible();
  await page.getByRole('tab', { name: /^Avisos/ }).click();
  const aviso = page.getByRole('button', { name: /\. Un proveedor canceló una factura\. / });
  await expect(aviso).toBeVisible();
  await revisar();
  await aviso.click();
  await expect(vistaDeBuscar(page, 'Recibidos')).toBeVisible();
  await revisar();
});

test('un rol de solo consulta no encuentra ningún botón de cobro encendido', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') }).click();
  await page.getByRole('button', { name: /^Distribuidora del Bajío/ }).click();
  // The header and the monthly figure must show first. The count of zero below would otherwise
  // pass before the new company's home had been drawn.
  await expect(page.getByRole('button', { name: empresaActiva('Distribuidora del Bajío') })).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cobrar', exact: true })).toHaveCount(0);

  // Home offers this role no button to charge, so the screen is reached by its address. That is a
  // full page load, which must also come back in the company just chosen.
  await page.goto('/cobrar');
  await expect(page.getByRole('heading', { name: 'Por cobrar' }).filter({ visible: true })).toBeVisible();
  // Several rows can end in this action, and Playwright refuses to click a locator that matches
  // more than one element, hence the first.
  await page
    .getByRole('button', { name: /Registrar cobro\.$/ })
    .first()
    .click();
  const cobrar = page.getByRole('button', { name: 'Cobrar y timbrar complemento' });
  await expect(cobrar).toBeVisible();
  await expect(page.getByText('Tu rol en Distribuidora del Bajío no permite registrar cobros.')).toBeVisible();
  await expect(cobrar).toBeDisabled();
  await revisar();
});

test('el selector no deja elegir una empresa que no sirve y siempre ofrece volver, también tras recargar', async ({ page, revisar }) => {
  // The six-second pause and the wait of up to thirty seconds below already exceed Playwright's
  // default limit of thirty seconds for a whole test.
  test.setTimeout(120_000);
  // Short tokens: after the change made on the web, the reload's renewed token carries it.
  await vidaDelToken(5);
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') }).click();
  // The reason is part of the button's accessible name, so these locators check the explanation
  // along with the company.
  const espiga = page.getByRole('button', { name: /^Panadería La Espiga, Aún no usa Talvero/ });
  const pacifico = page.getByRole('button', { name: /^Constructora Pacífico del Norte, Tu rol no te da acceso a Talvero aquí/ });
  await expect(espiga).toBeDisabled();
  await expect(pacifico).toBeDisabled();
  await revisar();
  // A normal click would wait for the button to become enabled and time out. Forcing it sends the
  // press anyway, to show that a disabled row starts no change.
  await espiga.click({ force: true });
  await expect(page.getByText(/^Cambiando a /)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();

  await cambiarEmpresaEnLaWeb(CUENTAS.ana.correo, 'org-espiga');
  // Outlasts the token life set above (5 there, 6,000 ms here), so the reload cannot go on with
  // the old token.
  await page.waitForTimeout(6_000);
  await page.reload();
  await expect(page.getByText('Elige con qué empresa trabajar')).toBeVisible({ timeout: 30_000 });
  // The way back names the company that was active before the outside change, not the unusable one
  // that the service now holds as chosen.
  const volver = page.getByRole('button', { name: 'Volver a Comercializadora Sierra Madre' });
  await expect(volver).toBeVisible();
  await revisar();
  await volver.click();
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await expect(page.getByText('Facturado este mes')).toBeVisible();
});

test('Sofía, sin empresa: una frase, qué puede hacer y cómo salir', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.sofia);
  await expect(page.getByText('Aún no perteneces a ninguna empresa en Talvero')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir Talvero web' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  // The chooser and the shorter sentence must not appear beside the dedicated screen. They are
  // looked for last, once that screen is known to be drawn.
  await expect(page.getByText('Elige con qué empresa trabajar')).toHaveCount(0);
  await expect(page.getByText('No perteneces a ninguna empresa todavía.')).toHaveCount(0);
  await revisar();
});

/** Figures of home's summary cut with an ellipsis or wider than their box. */
async function cifrasCortadas(page: Page): Promise<string[]> {
  // Takes the elements present at that moment without waiting. With no summary on the page the
  // list is empty, the same as a pass, so callers must wait for home first.
  return page.locator('[role="summary"]').evaluateAll((resumenes) =>
    resumenes.flatMap((r) =>
      Array.from(r.querySelectorAll<HTMLElement>('*'))
        .filter((e) => e.children.length === 0 && /\$/.test(e.textContent ?? ''))
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || getComputedStyle(e).textOverflow === 'ellipsis' || (e.textContent ?? '').includes('…'))
        .map((e) => `«${e.textContent}» (${e.clientWidth} de ${e.scrollWidth} px)`),
    ),
  );
}

/** Tab captions cut by the bar. */
async function pestanasCortadas(page: Page): Promise<string[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((t) =>
      Array.from(t.querySelectorAll<HTMLElement>('*'))
        .filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '' && e.scrollWidth > e.clientWidth + 1)
        .map((e) => `«${e.textContent}» (${e.clientWidth} de ${e.scrollWidth} px)`),
    ),
  );
}

// The web build sizes text in CSS pixels: the browser's 200 % zoom lays out as a window of half the size.
test('el inicio con el texto al 200 % deja enteras sus cifras y las pestañas', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByText('Facturado este mes')).toBeVisible();
  for (const ventana of [
    { width: 360, height: 640 },
    { width: 180, height: 320 },
  ]) {
    await page.setViewportSize(ventana);
    await expect(page.getByText('Facturado este mes')).toBeVisible();
    // The text awaited above was already visible before the resize, so that wait can end at once.
    // The pause lets the new layout settle before it is measured.
    await page.waitForTimeout(300);
    // Soft checks let the loop go on, so one run can report figures and captions at both sizes.
    expect.soft(await cifrasCortadas(page), `cifras cortadas a ${ventana.width} px`).toEqual([]);
    expect.soft(await pestanasCortadas(page), `pestañas cortadas a ${ventana.width} px`).toEqual([]);
    await revisar();
  }
});

test('una factura de contado no ofrece "Registrar cobro": el detalle y las filas dicen por qué', async ({ page, revisar }) => {
  await page.goto('/');
  await entrar(page, CUENTAS.ana);
  await expect(page.getByRole('button', { name: empresaActiva('Comercializadora Sierra Madre') })).toBeVisible();
  await page.goto('/cobrar');
  await expect(page.getByRole('heading', { name: 'Por cobrar' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Restaurante La Fogata', { exact: true })).toBeVisible();
  await expect(page.getByText('Las facturas de contado no llevan complemento de pago.')).toBeVisible();
  await expect(page.getByText('Las facturas en otra moneda se cobran en Talvero web.')).toBeVisible();
  // The customer's name was found as plain text above, so the row is there. What must be missing
  // is a button for it.
  await expect(page.getByRole('button', { name: /^Restaurante La Fogata, / })).toHaveCount(0);
  await revisar();

  await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
  await page.getByLabel('Buscar comprobantes').fill('A-1031');
  await page.getByRole('button', { name: /^A-1031 · Restaurante La Fogata/ }).click();
  await expect(page).toHaveURL(/\/cfdi\/[^/]+$/);
  // The receivables tab is still drawn out of sight: only what shows counts.
  await expect(page.getByText('Las facturas de contado no llevan complemento de pago.').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrar cobro' }).filter({ visible: true })).toHaveCount(0);
  await revisar();
});
