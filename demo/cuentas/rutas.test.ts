/*
 * These tests drive the sign-in, token and sign-out routes of one demo service by injecting HTTP
 * requests, without a real browser or port. Helpers build a request that would succeed, and each
 * case changes a single thing, so a refusal can be pinned on that change. Expiry is tested by
 * moving the service's clock forward through `s.p.reloj.ms`, never by waiting. Sessions are
 * checked from outside: a test takes a token and then asks the mobile API or the token route
 * whether it still works.
 */
import { abrirServicio, AJUSTES, parPkce, REGRESO } from '../prueba/servicio';

/**
 * `s.p` is read only inside callbacks and helpers, so the service need not exist yet while the
 * describe bodies are being collected. The `test.each` tables run at that earlier moment, which is
 * why they use just `AJUSTES` and `parPkce`.
 */
const s = abrirServicio(null);

const autorizar = (parametros: Record<string, string>) => s.p.app.inject({ method: 'GET', url: `/auth/v1/oauth/authorize?${new URLSearchParams(parametros)}` });

/**
 * A fresh valid request on each call. The verifier is thrown away, since tests built on this stop
 * before the exchange. The state holds a space and an ampersand on purpose: it must survive query
 * encoding, HTML escaping and the redirect unchanged.
 */
const validos = () => ({
  response_type: 'code',
  client_id: AJUSTES.clienteId,
  redirect_uri: REGRESO,
  code_challenge: parPkce().reto,
  code_challenge_method: 'S256',
  scope: 'openid',
  state: 'a b&c',
});

describe('autorización', () => {
  test('muestra la página de entrada en español con los parámetros guardados', async () => {
    const r = await autorizar(validos());
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('<html lang="es">');
    // Escaped once for the attribute; the browser turns it back into `a b&c` when it submits the
    // form.
    expect(r.body).toContain('name="state" value="a b&amp;c"');
    expect(r.body).toContain('No permitir');
    expect(r.body).toContain(`Contraseña de todas: <strong>${AJUSTES.contrasena}</strong>.`);
  });

  // In these cases the client or the return address is not registered, so the answer has to be a
  // page. The last row shares the web app's origin but not the registered path: addresses are
  // compared as whole strings, not by origin.
  test.each([
    ['una aplicación desconocida', { client_id: 'otra' }, 'Aplicación desconocida'],
    ['una dirección de regreso no registrada', { redirect_uri: 'https://malo.example/entrar' }, 'Dirección de regreso no permitida'],
    ['la web de otro origen', { redirect_uri: 'http://127.0.0.1:1234/entrar' }, 'Dirección de regreso no permitida'],
    ['la app web misma, no su página de regreso', { redirect_uri: `${AJUSTES.web}/entrar` }, 'Dirección de regreso no permitida'],
  ])('no regresa a nadie con %s', async (_caso, cambio, titulo) => {
    const r = await autorizar({ ...validos(), ...cambio });
    expect(r.statusCode).toBe(400);
    expect(r.headers.location).toBeUndefined();
    expect(r.body).toContain(titulo);
  });

  // Here the client and the return address are good, so the error travels back to the app by
  // redirect. `corto` has 5 characters where a challenge needs 43.
  test.each([
    [{ response_type: 'token' }, 'unsupported_response_type'],
    [{ code_challenge_method: 'plain' }, 'invalid_request'],
    [{ code_challenge: 'corto' }, 'invalid_request'],
  ])('regresa con error cuando %o', async (cambio, error) => {
    const r = await autorizar({ ...validos(), ...cambio });
    const url = new URL(String(r.headers.location));
    expect(r.statusCode).toBe(303);
    expect(url.searchParams.get('error')).toBe(error);
    expect(url.searchParams.get('error_description')).toBeTruthy();
    expect(url.searchParams.get('state')).toBe('a b&c');
  });

  test('la web del propio origen también puede ser la dirección de regreso', async () => {
    const r = await autorizar({ ...validos(), redirect_uri: `${AJUSTES.web}/entrar-regreso.html` });
    expect(r.statusCode).toBe(200);
  });

  // Posts what the sign-in page would: the authorization parameters again, plus the fields the
  // user filled in. `extra` is spread last, so it can also override a parameter.
  const enviar = (extra: Record<string, string>) =>
    s.p.app.inject({
      method: 'POST',
      url: '/auth/v1/oauth/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...validos(), ...extra }).toString(),
    });

  test('una contraseña equivocada vuelve a la página con el aviso y sin código', async () => {
    const r = await enviar({ correo: 'ana@demo.talvero.mx', contrasena: 'otra', accion: 'entrar' });
    expect(r.statusCode).toBe(401);
    expect(r.body).toContain('El correo o la contraseña no son correctos.');
    expect(r.body).toContain('value="ana@demo.talvero.mx"');
  });

  test('rechazar regresa con access_denied y el mismo state', async () => {
    // No email or password is sent: a refusal is answered before credentials are looked at.
    const r = await enviar({ accion: 'rechazar' });
    const url = new URL(String(r.headers.location));
    expect(url.protocol).toBe('talvero:');
    expect(url.searchParams.get('error')).toBe('access_denied');
    expect(url.searchParams.get('state')).toBe('a b&c');
  });

  test('entrar regresa con un código y el mismo state', async () => {
    // Spaces and capitals around the email are deliberate; the route trims and lowercases it
    // before looking up the account.
    const r = await enviar({ correo: ' ANA@demo.talvero.mx ', contrasena: AJUSTES.contrasena, accion: 'entrar' });
    const url = new URL(String(r.headers.location));
    expect(`${url.protocol}//${url.host}`).toBe(REGRESO);
    expect(url.searchParams.get('code')).toMatch(/^[\w-]{43}$/);
    expect(url.searchParams.get('state')).toBe('a b&c');
  });
});

describe('token', () => {
  // Gets a code bound to a new PKCE pair, then exchanges it with `cambios` laid over the correct
  // fields. The code and its verifier are returned too, so a test can try the same code again.
  async function canje(cambios: Record<string, string> = {}) {
    const { verificador, reto } = parPkce();
    const code = await s.p.codigo(undefined, reto);
    return { code, verificador, r: await s.p.token({ grant_type: 'authorization_code', code, client_id: AJUSTES.clienteId, redirect_uri: REGRESO, code_verifier: verificador, ...cambios }) };
  }

  test('canjea el código por una sesión con la vida configurada', async () => {
    const { r } = await canje();
    expect(r.estado).toBe(200);
    expect(r.encabezados['cache-control']).toBe('no-store');
    expect(r.cuerpo).toMatchObject({ token_type: 'bearer', expires_in: 3600, user: { email: 'ana@demo.talvero.mx' } });
    expect(r.cuerpo.access_token).not.toBe(r.cuerpo.refresh_token);
  });

  // The other verifier is well formed, so it fails on the hash comparison rather than on the
  // format check.
  test.each([
    ['otro verificador', { code_verifier: parPkce().verificador }],
    ['otra dirección de regreso', { redirect_uri: `${AJUSTES.web}/entrar` }],
    ['un código inventado', { code: 'inventado' }],
  ])('rechaza el canje con %s', async (_caso, cambio) => {
    const { r } = await canje(cambio);
    expect(r.estado).toBe(400);
    expect(r.cuerpo.error).toBe('invalid_grant');
  });

  // The first two rows are refused inside `canjear`, which marks a code used only when it
  // succeeds. The last two are refused by the route before `canjear` runs. Both paths depend on
  // the route's catch block to burn the code.
  test.each([
    ['otro verificador', { code_verifier: parPkce().verificador }],
    ['otra dirección de regreso', { redirect_uri: `${AJUSTES.web}/entrar` }],
    ['otra aplicación', { client_id: 'otra-app' }],
    ['sin verificador', { code_verifier: '' }],
  ])('un canje rechazado (%s) quema el código: ni con el verificador bueno se canjea después', async (_caso, cambio) => {
    const { code, verificador, r } = await canje(cambio);
    expect(r.estado).toBeGreaterThanOrEqual(400);
    // Every field is right this time, so only the used mark can cause the refusal.
    const despues = await s.p.token({ grant_type: 'authorization_code', code, client_id: AJUSTES.clienteId, redirect_uri: REGRESO, code_verifier: verificador });
    expect(despues.estado).toBe(400);
    expect(despues.cuerpo.error).toBe('invalid_grant');
  });

  // The first exchange stored its session on the code. The second finds the code used and closes
  // that session, so the access token already handed out stops working as well.
  test('un código usado dos veces se rechaza y termina la sesión que dio', async () => {
    const { code, verificador, r } = await canje();
    const otra = await s.p.token({ grant_type: 'authorization_code', code, client_id: AJUSTES.clienteId, redirect_uri: REGRESO, code_verifier: verificador });
    expect(otra.cuerpo.error).toBe('invalid_grant');
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: r.cuerpo.access_token })).estado).toBe(401);
  });

  test('un código vencido ya no se canjea', async () => {
    const { verificador, reto } = parPkce();
    const code = await s.p.codigo(undefined, reto);
    // Exactly the code's lifetime: the check is `>=`, so a code is already expired at the limit
    // itself.
    s.p.reloj.ms += 5 * 60_000;
    const r = await s.p.token({ grant_type: 'authorization_code', code, client_id: AJUSTES.clienteId, redirect_uri: REGRESO, code_verifier: verificador });
    expect(r.cuerpo.error).toBe('invalid_grant');
  });

  test('sin apikey responde 401 y no canjea nada', async () => {
    // Injected directly because `s.p.token` sends the key. The key is checked before the body is
    // read, so the token `x` is never looked up.
    const r = await s.p.app.inject({ method: 'POST', url: '/auth/v1/oauth/token', payload: { grant_type: 'refresh_token', refresh_token: 'x' } });
    expect(r.statusCode).toBe(401);
    expect(r.json().error).toBe('invalid_client');
  });

  test('la renovación rota el token de renovación', async () => {
    const sesion = await s.p.entrar();
    const r = await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token, client_id: AJUSTES.clienteId });
    expect(r.estado).toBe(200);
    expect(r.cuerpo.refresh_token).not.toBe(sesion.refresh_token);
    // The replaced token stays in the service's index, which is how the answer can say it was used
    // instead of saying the session ended.
    const otra = await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token, client_id: AJUSTES.clienteId });
    expect(otra.estado).toBe(400);
    expect(otra.cuerpo.error_description).toBe('Ese token de renovación ya se usó.');
  });

  // In the third row the client is checked before the grant, so the error is about the client
  // although the refresh token is also unknown.
  test.each([
    [{ grant_type: 'password', username: 'ana@demo.talvero.mx' }, 'unsupported_grant_type'],
    [{ grant_type: 'refresh_token' }, 'invalid_request'],
    [{ grant_type: 'refresh_token', refresh_token: 'x', client_id: 'otra' }, 'invalid_client'],
  ])('%o es un 400 con error OAuth', async (parametros, error) => {
    const r = await s.p.token(parametros);
    expect(r.estado).toBe(400);
    expect(r.cuerpo.error).toBe(error);
  });

  test('el token de acceso vence con su vida y entonces la API responde token_vencido', async () => {
    const sesion = await s.p.entrar();
    // 3600 seconds, the whole configured life. The session itself is still open, which separates
    // `token_vencido` from a token whose session was closed.
    s.p.reloj.ms += 3600_000;
    const r = await s.p.pedir('GET', '/api/movil/inicio', { token: sesion.access_token });
    expect(r.estado).toBe(401);
    expect(r.cuerpo).toMatchObject({ error: 'token_vencido', mensaje: expect.any(String) });
  });
});

describe('cierre de sesión', () => {
  const cerrar = (token?: string) =>
    s.p.app.inject({ method: 'POST', url: '/auth/v1/logout?scope=local', headers: { apikey: AJUSTES.llave, ...(token ? { authorization: `Bearer ${token}` } : {}) } });

  test('termina la sesión del token: ni su acceso ni su renovación sirven', async () => {
    const sesion = await s.p.entrar();
    // A second session of the same account, to prove that `scope=local` leaves the others open.
    const otra = await s.p.entrar();
    expect((await cerrar(sesion.access_token)).statusCode).toBe(204);
    expect((await s.p.pedir('GET', '/api/movil/organizaciones', { token: sesion.access_token })).estado).toBe(401);
    expect((await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).estado).toBe(400);
    expect((await s.p.pedir('GET', '/api/movil/organizaciones', { token: otra.access_token })).estado).toBe(200);
  });

  test('con un token vencido también termina su sesión', async () => {
    const sesion = await s.p.entrar();
    // Twice the access token's life. Sign-out looks the token up without checking its expiry, so
    // the session still ends and its refresh token with it.
    s.p.reloj.ms += 2 * 3600_000;
    expect((await cerrar(sesion.access_token)).statusCode).toBe(204);
    expect((await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).estado).toBe(400);
  });

  test('sin token responde 401', async () => {
    // The key is sent here, so this 401 comes from the missing bearer token.
    expect((await cerrar()).statusCode).toBe(401);
  });
});
