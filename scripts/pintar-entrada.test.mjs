// Putting the drawn sign-in screen into the exported page, and taking it out again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { conEntrada, estilosDeLaEntrada, guionDeLaPagina, sinPintar } from './pintar-entrada.mjs';

const PAGINA = '<html><head><title>Talvero</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';
const PANTALLA = { marcado: '<div data-pintada=""><div id="entrada-paso-0">Hola</div></div>', reglas: '.r-1 { color: red; }' };

test('the markup goes into #root and the rules into the head, the entrance with them', () => {
  const html = conEntrada(PAGINA, PANTALLA);
  assert.match(html, /<div id="root"><!-- entrada pintada --><div data-pintada=""><div id="entrada-paso-0">Hola<\/div><\/div><!-- \/entrada pintada --><\/div>/);
  // Cut at the end of the head, since rules that landed in the body would also be found in the
  // whole page.
  const cabeza = html.slice(0, html.indexOf('</head>'));
  assert.ok(cabeza.includes('.r-1 { color: red; }'));
  assert.ok(cabeza.includes('@keyframes entrada-paso'));
});

test('drawing again replaces the last drawing instead of adding a second one, and it comes out whole', () => {
  const una = conEntrada(PAGINA, PANTALLA);
  // The input already holds a drawing, so its #root isn't empty: this only works because
  // conEntrada strips the old one before looking for the empty div.
  const dos = conEntrada(una, { ...PANTALLA, marcado: '<div data-pintada="">Otra</div>' });
  assert.equal(dos.match(/<style id="entrada-pintada">/g).length, 1);
  assert.ok(!dos.includes('Hola'));
  // Equal to the character: all that was added must lie between marker pairs, or repeated runs
  // would leave remains.
  assert.equal(sinPintar(dos), PAGINA);
});

test('a page without an empty #root is refused, not drawn into at random', () => {
  assert.throws(() => conEntrada('<html><head></head><body><div id="app"></div></body></html>', PANTALLA), /div id="root"/);
});

test('the CSS entrance is the kit’s: six steps 110 ms apart, 650 ms each, and only where motion is welcome', () => {
  const css = estilosDeLaEntrada();
  // From the media query to the end; the keyframes come before it, so this part must be shorter
  // than the whole.
  const conMovimiento = css.slice(css.indexOf('@media (prefers-reduced-motion: no-preference) {'));
  assert.ok(conMovimiento.length < css.length);
  for (let k = 0; k < 6; k++) {
    // Step 5, for example, waits 550 ms and ends at 1200 ms; `both` keeps it in its starting state
    // while it waits.
    assert.ok(conMovimiento.includes(`#entrada-paso-${k} { animation: entrada-paso 650ms cubic-bezier(0.33, 1, 0.68, 1) ${k * 110}ms both; }`));
  }
  // Counted over the whole sheet: with six found inside the media query, none can be left outside
  // it.
  assert.equal(css.match(/animation:/g).length, 6);
});

test('the page’s script for the drawn button goes right after #root, before the bundle, and comes out with the drawing', () => {
  const html = conEntrada(PAGINA, PANTALLA, 'abrir()');
  assert.match(html, /<\/div><!-- \/entrada pintada --><\/div><!-- entrada pintada --><script>abrir\(\)<\/script><!-- \/entrada pintada --><script src="\/a.js">/);
  // Two marked stretches inside the body and one in the head, all removed in one call.
  assert.equal(sinPintar(html), PAGINA);
});

test('the script is built with the export’s settings written in, and an unset one reads as empty', () => {
  const guion = guionDeLaPagina({ EXPO_PUBLIC_CUENTAS_URL: 'https://cuentas.ejemplo/', EXPO_PUBLIC_CLIENTE_ID: 'talvero-web', OTRO: 'secreto' });
  assert.ok(guion.includes('"https://cuentas.ejemplo/"'));
  assert.ok(guion.includes('"talvero-web"'));
  assert.ok(!guion.includes('secreto'));
  assert.ok(!/process\.env/.test(guion));
  // A closing script tag within the code would end the inline element early and spill the rest
  // into the page.
  assert.ok(!/<\/script/i.test(guion));
  assert.ok(guion.length < 8000, `${guion.length} caracteres`);
});
