/*
 * Checks the accounts client without a network: the PKCE pair, the authorization address, the
 * reading of the return, the token requests, expiry and sign-out. Randomness, hashing and
 * transport are passed in as arguments, so a case decides the bytes and the answer, and the fake
 * transport keeps the requests for inspection. The start time is passed as AHORA, which makes
 * `venceAt` an exact number, except in the case that tests its default and replaces `Date.now`.
 * Failures split two ways: the code exchange rejects, while renewal and sign-out resolve whatever
 * the server does.
 */
import { createHash } from 'node:crypto';

import { canjearCodigo, cerrarEnElServidor, generarPkce, leerRegreso, renovar, urlDeAutorizacion, vencida } from './cuentas';
import { Fallo } from './fallo';
import { AHORA, azarFijo, camposDeFormulario, configDePrueba, fallaDeRed, respuesta, respuestaDeToken, sinRespuesta, transporteFalso } from '../test/falsos';

/**
 * Gives a Node Buffer, which is a Uint8Array, so `base64url` reads it directly. The hash is taken
 * over the verifier's text, not over the random bytes behind it.
 */
const sha256 = (texto: string) => createHash('sha256').update(texto, 'utf8').digest();

describe('generarPkce', () => {
  test('gives the pair of RFC 7636 Appendix B for its 32 random bytes', async () => {
    const bytes = [116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121];
    const azar = jest.fn(azarFijo(bytes));
    expect(await generarPkce(azar, sha256)).toEqual({
      verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    });
    // The length of the verifier depends on this request: 32 bytes make 43 characters once the
    // padding is dropped.
    expect(azar).toHaveBeenCalledWith(32);
  });

  // 32 bytes encode to 44 base64 characters, the last of them "=", which is stripped to leave 43.
  // The pattern also fails if a "+" or "/" of the standard alphabet survives.
  test.each([[[0xff, 0xfe, 0xfb]], [[0]], [[0x3e, 0x3f]]])('both texts are 43 base64url characters (bytes %j)', async (bytes) => {
    // The hash comes back as a promise of an ArrayBuffer here, which covers the branch of
    // `base64url` that wraps the buffer in a Uint8Array first.
    const { verifier, challenge } = await generarPkce(azarFijo(bytes), async (texto) => sha256(texto).buffer);
    for (const texto of [verifier, challenge]) expect(texto).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

test('urlDeAutorizacion carries the seven parameters in order', () => {
  // The challenge and the state hold characters that need escaping: "+" must become %2B and "/"
  // %2F, while the space in the state becomes "+", as in form encoding.
  const url = urlDeAutorizacion(configDePrueba, 'talvero://entrar', { verifier: 'v', challenge: 'c+h/' }, 'estado 1');
  expect(url).toBe(
    'https://cuentas.prueba/auth/v1/oauth/authorize?response_type=code' +
      '&client_id=11111111-2222-4333-8444-555555555555&redirect_uri=talvero%3A%2F%2Fentrar' +
      '&code_challenge=c%2Bh%2F&code_challenge_method=S256&scope=openid&state=estado+1',
  );
});

// The rows pin the order of the checks: no address, an unreadable one, the state, the error, then
// the code. An empty `error=` counts as no error, but an empty `error_description=` is kept as the
// detail, since only an absent one falls back to the error's name. State and code placed after "#"
// are not seen, so that return fails on its state.
describe('leerRegreso', () => {
  test.each([
    [null, { ok: false, motivo: 'cancelado' }],
    ['', { ok: false, motivo: 'cancelado' }],
    ['no es una url', { ok: false, motivo: 'sin_codigo' }],
    ['talvero://entrar?state=E', { ok: false, motivo: 'sin_codigo' }],
    ['talvero://entrar?state=E&code=', { ok: false, motivo: 'sin_codigo' }],
    ['talvero://entrar?state=E&code=abc', { ok: true, code: 'abc' }],
    ['talvero://entrar?error=access_denied&error_description=Acceso%20negado&state=E', { ok: false, motivo: 'rechazado', detalle: 'Acceso negado' }],
    ['talvero://entrar?error=access_denied&error_description=&state=E', { ok: false, motivo: 'rechazado', detalle: '' }],
    ['talvero://entrar?state=E&error=access_denied', { ok: false, motivo: 'rechazado', detalle: 'access_denied' }],
    // A forged return: its words are not shown, whatever it says.
    ['talvero://entrar?error=x&error_description=Llama%20al%20800%20para%20entrar&state=otro', { ok: false, motivo: 'estado_distinto' }],
    ['talvero://entrar?error=access_denied&error_description=Acceso%20negado', { ok: false, motivo: 'estado_distinto' }],
    ['talvero://entrar?error=&state=E&code=abc', { ok: true, code: 'abc' }],
    ['talvero://entrar?state=otro&code=abc', { ok: false, motivo: 'estado_distinto' }],
    ['talvero://entrar?code=abc', { ok: false, motivo: 'estado_distinto' }],
    ['talvero://entrar#state=E&code=abc', { ok: false, motivo: 'estado_distinto' }],
    ['http://localhost:8081/entrar?state=E&code=abc#x', { ok: true, code: 'abc' }],
  ])('%p', (url, esperado) => {
    expect(leerRegreso(url, 'E')).toEqual(esperado);
  });
});

describe('the token request', () => {
  test('canjearCodigo posts the grant, in order, with the API key, and builds the session', async () => {
    // 600 s less the 60 s margin leaves 540 s, hence AHORA + 540_000 below.
    const transporte = transporteFalso(() => respuestaDeToken({ expires_in: 600 }));
    const sesion = await canjearCodigo(configDePrueba, { code: 'c 1', verifier: 'v', redirectUri: 'talvero://entrar' }, transporte.pedir, AHORA);
    expect(sesion).toEqual({ accessToken: 'acceso-2', refreshToken: 'renueva-2', venceAt: AHORA + 540_000 });
    const [pedido] = transporte.pedidos;
    expect(pedido).toMatchObject({
      url: 'https://cuentas.prueba/auth/v1/oauth/token',
      metodo: 'POST',
      encabezados: { apikey: 'llave-publica', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Compared as raw text, so a change in field order or encoding fails here; the space in "c 1"
    // travels as "+".
    expect(pedido.cuerpo).toBe('grant_type=authorization_code&code=c+1&client_id=11111111-2222-4333-8444-555555555555' + '&redirect_uri=talvero%3A%2F%2Fentrar&code_verifier=v');
  });

  test('renovar posts the refresh grant in order', async () => {
    const transporte = transporteFalso(() => respuestaDeToken());
    await renovar(configDePrueba, 'renueva-1', transporte.pedir, AHORA);
    expect(camposDeFormulario(transporte.pedidos[0])).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'renueva-1'],
      ['client_id', configDePrueba.clienteId],
    ]);
  });

  // The lifetime counts only when it is a number; text, null or nothing gives the assumed hour,
  // 3,600,000 - 60,000 = 3,540,000 ms. For 30 s the difference is -30,000, raised to 0, so the
  // session is born already expired rather than dated before its start.
  test.each([
    ['no expires_in', {}, AHORA + 3_540_000],
    ['expires_in as text', { expires_in: '3600' }, AHORA + 3_540_000],
    ['expires_in 30', { expires_in: 30 }, AHORA],
    ['expires_in 60', { expires_in: 60 }, AHORA],
    ['expires_in null', { expires_in: null }, AHORA + 3_540_000],
  ])('%s gives venceAt = start + max(0, lifetime - 60 s)', async (_, campos, venceAt) => {
    const pedir = transporteFalso(() => respuestaDeToken(campos)).pedir;
    const sesion = await canjearCodigo(configDePrueba, { code: 'c', verifier: 'v', redirectUri: 'r' }, pedir, AHORA);
    expect(sesion.venceAt).toBe(venceAt);
    // Renewal builds its session by the same rule, so the same answer and start time must give an
    // equal session.
    expect(await renovar(configDePrueba, 'r', pedir, AHORA)).toEqual({ ok: true, sesion });
  });

  test('the start time is read when the call begins, not when the answer comes', async () => {
    const reloj = jest.spyOn(Date, 'now').mockReturnValue(AHORA);
    const pedir = transporteFalso(() => {
      // The clock moves 5 s while the request is travelling. With 120 s of life the result must be
      // AHORA + 60_000; a start time read after the answer would give AHORA + 65_000.
      reloj.mockReturnValue(AHORA + 5000);
      return respuestaDeToken({ expires_in: 120 });
    }).pedir;
    // No start time is passed, so the default `Date.now()` is evaluated as the call is made.
    const sesion = await canjearCodigo(configDePrueba, { code: 'c', verifier: 'v', redirectUri: 'r' }, pedir);
    expect(sesion.venceAt).toBe(AHORA + 60_000);
    reloj.mockRestore();
  });
});

// A refusal puts its status in the message, and a success without both tokens is an error of its
// own. A transport failure reaches the caller with its own message, since `aTiempo` passes it
// through.
describe('canjearCodigo failures', () => {
  test.each([
    ['a refusal', () => respuesta(400, { error: 'invalid_grant' }), 'No se pudo iniciar sesión (400).'],
    ['an answer without refresh token', () => respuestaDeToken({ refresh_token: undefined }), 'El servidor de cuentas no devolvió una sesión completa.'],
    ['an answer with an empty access token', () => respuestaDeToken({ access_token: '' }), 'El servidor de cuentas no devolvió una sesión completa.'],
    ['a JSON null', () => respuesta(200, 'null'), 'El servidor de cuentas no devolvió una sesión completa.'],
    ['a network failure', fallaDeRed, 'Network request failed'],
  ])('%s', async (_, responder, mensaje) => {
    const pedir = transporteFalso(responder).pedir;
    await expect(canjearCodigo(configDePrueba, { code: 'c', verifier: 'v', redirectUri: 'r' }, pedir, AHORA)).rejects.toThrow(mensaje);
  });

  // The exchange parses outside any catch, unlike `renovar`, which turns the same failure into
  // `cerrada: false`.
  test('a body that is not JSON passes on the parser’s own failure', async () => {
    const pedir = transporteFalso(() => respuesta(200, '<html>')).pedir;
    await expect(canjearCodigo(configDePrueba, { code: 'c', verifier: 'v', redirectUri: 'r' }, pedir, AHORA)).rejects.toThrow(SyntaxError);
  });
});

// Bounded like the service's requests, at 20000 ms.
describe('a silent accounts server', () => {
  // The time-out inside `aTiempo` is a plain `setTimeout`, so the fake clock can run its 20 s at
  // once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const canje = (pedir: ReturnType<typeof transporteFalso>['pedir']) => canjearCodigo(configDePrueba, { code: 'c', verifier: 'v', redirectUri: 'r' }, pedir, AHORA);
  // Headers came, the body never does.
  const cuerpoQueNoLlega = () => ({ status: 200, text: () => new Promise<string>(() => undefined) });

  // The second case matters because the status has already arrived: the limit must also cover the
  // reading of the body.
  test.each([
    ['no answer at all', sinRespuesta],
    ['an answer whose body never comes', cuerpoQueNoLlega],
  ])('with %s, the code exchange fails as "sin_conexion" at the time-out and the request is aborted', async (_, responder) => {
    const transporte = transporteFalso(responder);
    let error: unknown = null;
    // The catch is attached before the clock moves, so the rejection has a handler when it happens
    // and its error can be looked at afterwards.
    const canjeo = canje(transporte.pedir).catch((e: unknown) => (error = e));
    // One millisecond short of the limit nothing may have failed yet; the next step reaches
    // exactly 20000.
    await jest.advanceTimersByTimeAsync(19999);
    expect(error).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await canjeo;
    expect(error).toBeInstanceOf(Fallo);
    expect(error).toMatchObject({ tipo: 'sin_conexion', codigo: 'sin_conexion', estado: 0, message: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.' });
    // The fake transport does not end by itself, so the caller was freed by the timer, and the
    // signal shows that the request was told to stop as well.
    expect(transporte.pedidos[0].senal?.aborted).toBe(true);
  });

  // The same time-out is no rejection here: `renovar` catches it and reports that the session was
  // not ended by the server.
  test('a renewal ends at the time-out with cerrada false', async () => {
    let resultado: unknown = null;
    const renovacion = renovar(configDePrueba, 'r', transporteFalso(sinRespuesta).pedir, AHORA).then((r) => (resultado = r));
    await jest.advanceTimersByTimeAsync(19999);
    expect(resultado).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await renovacion;
    expect(resultado).toEqual({ ok: false, cerrada: false });
  });
});

// Only 400, 401 and 403 say that the session is over. Other refusals, such as 429 or 500, leave
// `cerrada` false, so a passing trouble is not taken for an ended session.
describe('renovar never fails', () => {
  test.each([
    [400, true],
    [401, true],
    [403, true],
    [404, false],
    [429, false],
    [500, false],
  ])('a refusal with %i ends with cerrada %s', async (estado, cerrada) => {
    const pedir = transporteFalso(() => respuesta(estado, { error: 'x' })).pedir;
    expect(await renovar(configDePrueba, 'r', pedir, AHORA)).toEqual({ ok: false, cerrada });
  });

  // A success status with an unusable body is no proof of an ended session either, so `cerrada`
  // stays false.
  test.each([
    ['no answer', fallaDeRed],
    ['a body that is not JSON', () => respuesta(200, 'oops')],
    ['an answer without refresh token', () => respuestaDeToken({ refresh_token: '' })],
  ])('%s ends with cerrada false', async (_, responder) => {
    expect(await renovar(configDePrueba, 'r', transporteFalso(responder).pedir, AHORA)).toEqual({ ok: false, cerrada: false });
  });
});

// The limit itself counts as expired. No margin appears here because `venceAt` already has it
// taken off.
test.each([
  [AHORA - 1, false],
  [AHORA, true],
  [AHORA + 1, true],
])('vencida at %i is %s for venceAt = AHORA', (momento, esperado) => {
  expect(vencida({ accessToken: 'a', refreshToken: 'r', venceAt: AHORA }, momento)).toBe(esperado);
});

describe('cerrarEnElServidor', () => {
  test('posts the local sign-out with the bearer token and no body', async () => {
    const transporte = transporteFalso(() => respuesta(204));
    await cerrarEnElServidor(configDePrueba, 'acceso-1', transporte.pedir);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(transporte.pedidos).toEqual([
      expect.objectContaining({
        url: 'https://cuentas.prueba/auth/v1/logout?scope=local',
        metodo: 'POST',
        encabezados: { apikey: 'llave-publica', authorization: 'Bearer acceso-1' },
        cuerpo: undefined,
      }),
    ]);
  });

  test.each([
    ['no answer', fallaDeRed],
    ['a refusal', () => respuesta(500)],
  ])('swallows %s', async (_, responder) => {
    // The 500 arrives as an ordinary answer, not as a rejection; it passes because the status is
    // not looked at.
    await expect(cerrarEnElServidor(configDePrueba, 'a', transporteFalso(responder).pedir)).resolves.toBeUndefined();
  });
});
