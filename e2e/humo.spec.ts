/*
 * Exercises sign-in from the outside and from inside the app: the start page must open without
 * logging errors, the account page must complete or refuse an authorization-code request, and the
 * app's own button must leave a stored session. The middle tests play the part of the client
 * themselves, building the request with autorizacion and reading the answer from the return
 * address. The service is restarted before each test, so counts read from it belong to that test
 * alone.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { expect, test } from './apoyo/prueba';
import { CLIENTE_DEMO, LLAVE_DEMO, SERVICIO, WEB } from '../scripts/ajustes-demo.mjs';
import { entrar, llenarEntrada } from './apoyo/cuentas';
import { estadoDelServicio, reiniciarServicio } from './apoyo/servicio';

test.beforeEach(reiniciarServicio);

test('la app abre sin errores en la consola', async ({ page }) => {
  const errores: string[] = [];
  // Both listeners go on before the navigation, because Playwright does not replay events that
  // fired earlier. An uncaught exception arrives as pageerror, not as a console message, so each
  // needs its own.
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeVisible();
  // toEqual checks once, without retrying, so the visible button above is what gives the page time
  // to fail.
  expect(errores).toEqual([]);
});

test.describe('la página de cuentas', () => {
  const REGRESO = `${WEB}/entrar-regreso.html`;

  function autorizacion() {
    // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
    // request carries just its SHA-256; the verifier itself is returned so the token exchange can
    // present it.
    const verificador = randomBytes(32).toString('base64url');
    const state = randomUUID();
    const parametros = new URLSearchParams({
      response_type: 'code',
      client_id: CLIENTE_DEMO,
      redirect_uri: REGRESO,
      code_challenge: createHash('sha256').update(verificador).digest('base64url'),
      code_challenge_method: 'S256',
      scope: 'openid',
      state,
    });
    return { url: `${SERVICIO}/auth/v1/oauth/authorize?${parametros}`, verificador, state };
  }

  test('entrar regresa con un código que se canjea por una sesión del servicio', async ({ page }) => {
    const { url, verificador, state } = autorizacion();
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Entra con tu cuenta Sendaria' })).toBeVisible();
    await llenarEntrada(page);
    await page.waitForURL(`${REGRESO}?**`);
    const regreso = new URL(page.url());
    // The state must come back unchanged, which ties this answer to the request made above.
    expect(regreso.searchParams.get('state')).toBe(state);
    const code = regreso.searchParams.get('code');
    expect(code).toBeTruthy();

    // This runs in the test's Node process, not in the page. The redirect address and client must
    // repeat those of the authorization request, and the verifier must hash to the challenge sent
    // there.
    const token = await fetch(`${SERVICIO}/auth/v1/oauth/token`, {
      method: 'POST',
      headers: { apikey: LLAVE_DEMO, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: code!, client_id: CLIENTE_DEMO, redirect_uri: REGRESO, code_verifier: verificador }),
    });
    expect(token.status).toBe(200);
    const sesion = await token.json();
    // A 200 alone would not show that the token works, so it is used to read the home data of the
    // account's company.
    const inicio = await fetch(`${SERVICIO}/api/movil/inicio`, { headers: { authorization: `Bearer ${sesion.access_token}` } });
    expect((await inicio.json()).organizacion.nombre).toBe('Comercializadora Sierra Madre');
  });

  test('una contraseña equivocada se dice en la página y "No permitir" regresa con access_denied', async ({ page }) => {
    const { url, state } = autorizacion();
    await page.goto(url);
    await llenarEntrada(page, { correo: 'ana@demo.talvero.mx', contrasena: 'equivocada' });
    await expect(page.getByRole('alert')).toHaveText('El correo o la contraseña no son correctos.');
    // The failed attempt leaves the form in place, so the same request can still be refused from
    // it.
    await page.getByRole('button', { name: 'No permitir' }).click();
    await page.waitForURL(`${REGRESO}?**`);
    const regreso = new URL(page.url());
    expect(regreso.searchParams.get('error')).toBe('access_denied');
    expect(regreso.searchParams.get('state')).toBe(state);
  });
});

test('desde la app, la ventana de cuentas inicia la sesión', async ({ page }) => {
  await page.goto('/');
  await entrar(page);
  await expect(page.getByRole('button', { name: 'Entrar con mi cuenta de Sendaria' })).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('talvero.sesion'))).toContain('accessToken');
  // One exchange in total: a second one would mean the app redeemed codes twice for a single
  // sign-in.
  expect((await estadoDelServicio()).conteos['token:authorization_code']).toBe(1);
});
