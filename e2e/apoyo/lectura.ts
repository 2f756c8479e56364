// Checks of how a screen reads, beyond axe: words broken across lines, and controls whose
// accessible name does not hold their visible text (WCAG "label in name").
import type { Page } from '@playwright/test';

/**
 * Words the layout split across two lines, with the text they belong to. A line may end after a
 * hyphen (a UUID, a folio): only a break inside a run of letters and digits counts.
 */
export async function palabrasPartidas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const partidas: string[] = [];
    const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      const texto = nodo.textContent ?? '';
      const elemento = nodo.parentElement;
      if (!elemento || elemento.closest('[aria-hidden="true"]') || !elemento.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      for (const m of texto.matchAll(/[^\s\u00a0-]{2,}/g)) {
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

/**
 * Buttons, links, tabs and switches whose accessible name leaves out their visible text. Text hidden
 * from assistive technology (an avatar's initials, a count the name already says in words) is no label.
 */
export async function nombresSinSuTexto(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limpio = (t: string) =>
      t
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .toLowerCase();
    const textoVisible = (control: HTMLElement) => {
      const partes: string[] = [];
      const caminante = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
        const elemento = nodo.parentElement;
        if (elemento && !elemento.closest('[aria-hidden="true"]') && elemento.checkVisibility({ visibilityProperty: true, opacityProperty: true })) partes.push(nodo.textContent ?? '');
      }
      return limpio(partes.join(' '));
    };
    const malos: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],button,a')) {
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const visible = textoVisible(control);
      const nombre = limpio(control.getAttribute('aria-label') ?? control.innerText ?? '');
      if (visible !== '' && !nombre.includes(visible)) malos.push(`«${nombre}» no dice «${visible}»`);
    }
    return malos;
  });
}

/**
 * Controls a finger cannot press: each is scrolled into view and must then be inside the window and
 * be what a tap at its centre hits. With a modal dialog open, only the dialog's controls count.
 */
export async function controlesInalcanzables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modal = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).pop();
    const raiz: ParentNode = modal ?? document;
    const malos: string[] = [];
    for (const control of raiz.querySelectorAll<HTMLElement>('[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],button,a,input,textarea')) {
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const r = control.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const dentro = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
      const tocado = dentro ? document.elementFromPoint(x, y) : null;
      if (!tocado || !control.contains(tocado)) {
        const nombre = control.getAttribute('aria-label') ?? control.innerText ?? control.tagName;
        malos.push(`«${nombre.trim().slice(0, 60)}» ${dentro ? `lo tapa ${tocado?.outerHTML.slice(0, 80) ?? 'nada'}` : 'queda fuera de la ventana'}`);
      }
    }
    window.scrollTo(0, 0);
    return malos;
  });
}

/**
 * Places where the reading order goes back up the screen: a text or control that comes later in the
 * document but is drawn wholly above an earlier one in the same column and the same scrolling area
 * (an overlay placed first and drawn last, or the other way round).
 */
export async function ordenAlReves(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modal = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).pop();
    const raiz = modal ?? document.body;
    const desplazable = (e: Element): Element => {
      for (let p = e.parentElement; p; p = p.parentElement) {
        const { overflowY } = getComputedStyle(p);
        if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
      }
      return document.documentElement;
    };
    const ultimos = new Map<Element, { texto: string; arriba: number; izquierda: number; derecha: number }>();
    const malos: string[] = [];
    const caminante = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      const texto = (nodo.textContent ?? '').trim();
      const elemento = nodo.parentElement;
      if (!texto || !elemento || elemento.closest('[aria-hidden="true"]') || !elemento.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rango = document.createRange();
      rango.selectNodeContents(nodo);
      // A text that wraps is compared by its first line and remembered by its last.
      const lineas = Array.from(rango.getClientRects()).filter((l) => l.width > 0 && l.height > 0);
      if (lineas.length === 0) continue;
      const [r, fin] = [lineas[0], lineas[lineas.length - 1]];
      // A line cut with an ellipsis reaches no further than its box.
      const caja = elemento.getBoundingClientRect();
      const recorte = (l: DOMRect) => ({ izquierda: Math.max(l.left, caja.left), derecha: Math.min(l.right, caja.right) });
      const area = desplazable(elemento);
      const antes = ultimos.get(area);
      const mismaColumna = antes && recorte(r).izquierda < antes.derecha && recorte(r).derecha > antes.izquierda;
      if (antes && mismaColumna && r.bottom <= antes.arriba - 2) malos.push(`«${texto.slice(0, 40)}» se lee después de «${antes.texto}» pero está encima`);
      ultimos.set(area, { texto: texto.slice(0, 40), arriba: fin.top, ...recorte(fin) });
    }
    return malos;
  });
}

/** Buttons, switches, links and tabs whose box is smaller than a finger's 44×44 CSS pixels. */
export async function controlesChicos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const malos: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('[role="button"],[role="switch"],[role="link"],[role="tab"],[role="checkbox"],button,a')) {
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const { width, height } = control.getBoundingClientRect();
      if (width < 44 || height < 44) {
        const nombre = control.getAttribute('aria-label') ?? control.innerText ?? control.tagName;
        malos.push(`«${nombre.trim().slice(0, 60)}» mide ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return malos;
  });
}

/** Dates ("15 nov 2026") that the layout broke across two lines. */
export async function fechasPartidas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const partidas: string[] = [];
    const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      const texto = nodo.textContent ?? '';
      for (const m of texto.matchAll(/\d{1,2}[\s\u00a0][a-z]{3}[\s\u00a0]\d{4}/g)) {
        const rango = document.createRange();
        rango.setStart(nodo, m.index);
        rango.setEnd(nodo, m.index + m[0].length);
        if (new Set(Array.from(rango.getClientRects(), (r) => Math.round(r.top))).size > 1) partidas.push(`${m[0]} (en «${texto.trim().slice(0, 60)}»)`);
      }
    }
    return partidas;
  });
}

/** Texts cut with an ellipsis, among those that `selector` finds: each with how much of it shows. */
export async function textosCortados(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((elementos) => elementos.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => `«${e.textContent ?? ''}» (${e.clientWidth} de ${e.scrollWidth} px)`));
}
