// The journeys' own `test`: every page error fails the journey, and `revisar` checks the screen
// on show with axe-core, failing on any violation of impact "serious" or "critical".
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const GRAVES = new Set(['serious', 'critical']);

// Entrances animate opacity and position frame by frame: the screen is read once what holds text stands
// still (a breathing halo holds none and never stops).
async function quieta(page: Page): Promise<void> {
  const foto = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .filter((e) => (e.textContent ?? '').trim() !== '')
        .map((e) => `${e.style.opacity}|${e.style.transform}`)
        .join(),
    );
  let antes = await foto();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const ahora = await foto();
    if (ahora === antes) return;
    antes = ahora;
  }
}

async function violacionesGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => GRAVES.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`);
}

type Apoyo = {
  // Checks the screen now shown; call it on each screen a journey reaches.
  revisar: (pagina?: Page) => Promise<void>;
  erroresDePagina: string[];
};

export const test = base.extend<Apoyo>({
  erroresDePagina: [
    async ({ page }, usar) => {
      const errores: string[] = [];
      page.on('pageerror', (e) => errores.push(e.message));
      await usar(errores);
      expect(errores, 'errores de la página').toEqual([]);
    },
    { auto: true },
  ],
  revisar: async ({ page }, usar) => {
    await usar(async (pagina = page) => {
      await pagina.waitForLoadState('domcontentloaded');
      await quieta(pagina);
      expect(await violacionesGraves(pagina), `accesibilidad de ${pagina.url()}`).toEqual([]);
    });
  },
});
