import { expect, test } from '@playwright/test';

test('la app abre sin errores en la consola', async ({ page }) => {
  const errores: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Talvero' })).toBeVisible();
  expect(errores).toEqual([]);
});
