// Checks of how a screen reads, beyond axe: words broken across lines, and controls whose
// accessible name does not hold their visible text (WCAG "label in name").
import type { Page } from '@playwright/test';

/** Words the layout split across two lines, with the text they belong to. */
export async function palabrasPartidas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const partidas: string[] = [];
    const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      const texto = nodo.textContent ?? '';
      const elemento = nodo.parentElement;
      if (!elemento || elemento.closest('[aria-hidden="true"]') || elemento.offsetParent === null) continue;
      for (const m of texto.matchAll(/[^\s\u00a0]{2,}/g)) {
        const rango = document.createRange();
        rango.setStart(nodo, m.index);
        rango.setEnd(nodo, m.index + m[0].length);
        const tops = new Set(Array.from(rango.getClientRects(), (r) => Math.round(r.top)));
        if (tops.size > 1) partidas.push(`${m[0]} (en «${texto.trim().slice(0, 60)}»)`);
      }
    }
    return partidas;
  });
}

/** Buttons, links, tabs and switches whose accessible name leaves out their visible text. */
export async function nombresSinSuTexto(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limpio = (t: string) => t.replace(/[^\p{L}\p{N}]+/gu, ' ').trim().toLowerCase();
    const malos: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],button,a')) {
      if (control.offsetParent === null) continue;
      const visible = limpio(control.innerText ?? '');
      const nombre = limpio(control.getAttribute('aria-label') ?? control.innerText ?? '');
      if (visible !== '' && !nombre.includes(visible)) malos.push(`«${nombre}» no dice «${visible}»`);
    }
    return malos;
  });
}
