// The page's own script for its drawing of the sign-in button (written into index.html by
// scripts/pintar-entrada.mjs, before the app's bundle): a press on that button opens the accounts
// page at once, within the press, and shows the button busy. The press is taken on pointerdown and
// pointerup rather than click: the app's first draw replaces the drawing, and a press whose button
// went away between down and up gets no click.
import { abrirEntradaDesdeLaPagina, prepararEntrada } from '../../session/abrirDesdeLaPagina.web';
import { faltantes } from '../../session/config';

const BOTON = '[data-pintada] [role="button"]';
const ABRIENDO = 'Abriendo Sendaria…';

function mostrarOcupado(boton: HTMLElement) {
  boton.setAttribute('aria-label', ABRIENDO);
  boton.setAttribute('aria-busy', 'true');
  boton.setAttribute('aria-disabled', 'true');
  boton.setAttribute('disabled', '');
  boton.style.opacity = '0.6';
  const giro = document.createElement('div');
  giro.setAttribute('aria-hidden', 'true');
  giro.className = 'entrada-giro';
  boton.replaceChildren(giro);
}

function escuchar(raiz: HTMLElement) {
  let lista: Awaited<ReturnType<typeof prepararEntrada>> | null = null;
  const preparacion = prepararEntrada();
  void preparacion.then((p) => (lista = p));
  let apretado: HTMLElement | null = null;
  // Where the button stood when pressed: the app's own stands in the same place.
  let caja: DOMRect | null = null;
  let abierta = false;
  const soltar = () => {
    if (apretado) apretado.style.opacity = '';
    apretado = null;
  };
  const pulsar = () => {
    const boton = raiz.querySelector<HTMLElement>(BOTON);
    soltar();
    if (abierta) return;
    abierta = true;
    abrirEntradaDesdeLaPagina(preparacion, lista);
    if (boton) mostrarOcupado(boton);
  };

  raiz.addEventListener('pointerdown', (e) => {
    const boton = (e.target as Element).closest?.<HTMLElement>(BOTON);
    if (!boton || e.button !== 0 || abierta) return;
    apretado = boton;
    caja = boton.getBoundingClientRect();
    boton.style.opacity = '0.6';
  });
  // On the button's place, whatever node is there by then: the one it began on may be gone. A press
  // let go elsewhere is taken back, as any button's.
  addEventListener(
    'pointerup',
    (e) => {
      if (!apretado || !caja) return;
      const dentro = e.clientX >= caja.left && e.clientX <= caja.right && e.clientY >= caja.top && e.clientY <= caja.bottom;
      if (dentro) pulsar();
      else soltar();
    },
    true,
  );
  addEventListener('pointercancel', soltar, true);
  // A press from the keyboard comes as a click alone.
  raiz.addEventListener('click', (e) => {
    if (e.detail === 0 && (e.target as Element).closest?.(BOTON)) pulsar();
  });
}

const raiz = document.getElementById('root');
if (raiz?.querySelector(BOTON) && faltantes().length === 0 && globalThis.crypto?.subtle) escuchar(raiz);
