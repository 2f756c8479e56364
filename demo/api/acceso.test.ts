/*
 * Exercises who gets into the demo service and what they may do there, by sending requests and
 * checking status codes and error codes. A session comes from signing in, and the company it acts
 * for travels in the access token, so the tests that need another company switch it and then renew
 * the token. Refusals are checked at three levels: the token itself, the active company, and the
 * role within that company. The preflight tests go around the request helper and inject straight
 * into the app, since a preflight carries no session.
 */
import { abrirServicio, AJUSTES } from '../prueba/servicio';

/**
 * No test here reads a ready-made token from this object. Those that need a session sign in
 * themselves, because the user and the company vary from case to case.
 */
const s = abrirServicio(null);

/** Switches the active company and renews, as the app does, and returns the new token. */
async function cambiarA(correo: string, organizacionId: string): Promise<string> {
  const sesion = await s.p.entrar(correo);
  // The switch is recorded under the old token, which goes on naming the old company. The 200
  // check below matters: if the switch failed, the renewed token would still be for the earlier
  // company and later assertions would test the wrong one.
  const r = await s.p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: organizacionId } });
  expect(r.estado).toBe(200);
  return (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
}

describe('tokens', () => {
  // The first two cases carry no bearer token at all and share one code; the third has the right
  // scheme with a value the service does not know, which gets a code of its own.
  test.each([
    ['sin encabezado', undefined, 'sin_token'],
    ['con otro esquema', 'Basic abc', 'sin_token'],
    ['con un token desconocido', 'Bearer inventado', 'token_invalido'],
  ])('%s responde 401 con error y mensaje', async (_caso, authorization, error) => {
    // An undefined value leaves the header out entirely instead of sending it empty.
    const r = await s.p.pedir('GET', '/api/movil/inicio', { encabezados: authorization ? { authorization } : {} });
    expect(r.estado).toBe(401);
    // toEqual pins the whole body, so an extra field fails the test and problemas has to be
    // present as an empty list.
    expect(r.cuerpo).toEqual({ error, mensaje: expect.any(String), problemas: [] });
  });

  test('una falla "rechazar" niega un token válido una sola vez', async () => {
    const { access_token: token } = await s.p.entrar();
    // The fault is set after signing in and is spent by one request to inicio. The same token
    // therefore gets 401 first and 200 next, which shows that the token itself was not revoked.
    s.p.ctx.fallas.poner({ operacion: 'inicio', tipo: 'rechazar', veces: 1 });
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token })).estado).toBe(401);
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token })).estado).toBe(200);
  });
});

describe('empresa activa', () => {
  test('el token lleva la empresa activa al emitirse: el cambio llega con la siguiente renovación', async () => {
    const sesion = await s.p.entrar();
    await s.p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: 'org-pruebas' } });
    // This request has to come before the renewal: it shows that the old token still answers for
    // org-sierra although the switch has already been accepted.
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: sesion.access_token })).cuerpo.organizacion.id).toBe('org-sierra');
    const nuevo = (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: nuevo })).cuerpo.organizacion).toEqual({
      id: 'org-pruebas',
      nombre: 'Escuela Kemper Urgate',
      rfc: 'EKU9003173C9',
      ambiente: 'sandbox',
    });
  });

  // Switching to these companies succeeds, as cambiarA expects a 200. The refusal comes
  // afterwards, with 403 on the company's own data, while the company list and the notices stay
  // open so the user can still move to another company.
  test.each([
    ['ana@demo.talvero.mx', 'org-espiga', 'sin_empresa'],
    ['ana@demo.talvero.mx', 'org-pacifico', 'sin_permiso'],
  ])('%s en %s recibe %s, pero sigue viendo sus empresas y avisos', async (correo, org, error) => {
    const token = await cambiarA(correo, org);
    const r = await s.p.pedir('GET', '/api/movil/inicio', { token });
    expect(r.estado).toBe(403);
    expect(r.cuerpo.error).toBe(error);
    expect((await s.p.pedir('GET', '/api/movil/cfdi?vista=emitidos', { token })).cuerpo.error).toBe(error);
    expect((await s.p.pedir('GET', '/api/movil/organizaciones', { token })).estado).toBe(200);
    expect((await s.p.pedir('GET', '/api/movil/avisos', { token })).estado).toBe(200);
  });

  test('quien no pertenece a ninguna empresa recibe sin_organizacion y una lista vacía', async () => {
    const { access_token: token } = await s.p.entrar('sofia@demo.talvero.mx');
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token })).cuerpo.error).toBe('sin_organizacion');
    expect((await s.p.pedir('GET', '/api/movil/organizaciones', { token })).cuerpo).toEqual({ organizaciones: [] });
  });

  test('no se cambia a una empresa ajena', async () => {
    // A company the user does not belong to is answered with 404, not 403, unlike the refusals
    // above for companies that are the user's own.
    const { access_token: token } = await s.p.entrar('luis@demo.talvero.mx');
    const r = await s.p.pedir('POST', '/api/movil/organizacion', { token, cuerpo: { organizacion_id: 'org-pruebas' } });
    expect(r.estado).toBe(404);
  });
});

describe('roles', () => {
  // toMatchObject compares just the flags written in each row, so a flag left out, such as
  // escanear for the first two roles, is not checked there.
  test.each([
    ['administrador', 'ana@demo.talvero.mx', 'org-sierra', { facturar: true, cobrar: true, cancelar: true, cuentasPorPagar: true }],
    ['facturista', 'luis@demo.talvero.mx', 'org-sierra', { facturar: true, cobrar: true, cancelar: false, cuentasPorPagar: false }],
    ['consulta', 'ana@demo.talvero.mx', 'org-bajio', { facturar: false, cobrar: false, escanear: true, cancelar: false }],
  ])('el %s ve sus acciones en inicio', async (_rol, correo, org, acciones) => {
    const token = await cambiarA(correo, org);
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token })).cuerpo.acciones).toMatchObject(acciones);
  });

  test('el servicio también niega lo que el rol no permite', async () => {
    const token = await cambiarA('ana@demo.talvero.mx', 'org-bajio');
    // The body is well formed, so the refusal can only come from the role. The route checks the
    // role before it looks up the document or reads the body.
    const r = await s.p.pedir('POST', '/api/movil/cfdi/cfdi-b-economica/cancelar', { token, cuerpo: { motivo: '02', folio_sustitucion: null, confirmacion: 'B-501' } });
    expect(r.estado).toBe(403);
    expect(r.cuerpo.error).toBe('accion_no_permitida');
  });
});

describe('CORS', () => {
  const preflight = (origin: string, headers: string) =>
    s.p.app.inject({
      method: 'OPTIONS',
      url: '/api/movil/facturas',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    });

  test('el origen de la web puede mandar los encabezados de la app', async () => {
    const r = await preflight(AJUSTES.web, 'authorization,idempotency-key,content-type');
    expect(r.statusCode).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe(AJUSTES.web);
    // The header is one comma-separated string, split here with optional spaces. arrayContaining
    // accepts any order and further names; apikey must be allowed even though this preflight did
    // not ask for it.
    expect(String(r.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(expect.arrayContaining(['authorization', 'idempotency-key', 'content-type', 'apikey']));
  });

  test('otro origen no recibe permiso', async () => {
    const r = await preflight('http://127.0.0.1:9', 'authorization');
    // What counts is the header, because the browser decides by it; the status code of this answer
    // is left open.
    expect(r.headers['access-control-allow-origin']).not.toBe('http://127.0.0.1:9');
  });
});

test('la lista de empresas dice cuáles no se pueden usar: sin Talvero, o con un rol sin acceso', async () => {
  const token = (await s.p.entrar()).access_token;
  const { organizaciones } = (await s.p.pedir('GET', '/api/movil/organizaciones', { token })).cuerpo;
  // An id that is not in the list gives undefined, which fails toMatchObject, so these lines also
  // prove that each company is listed.
  const de = (id: string) => organizaciones.find((o: { id: string }) => o.id === id);
  expect(de('org-sierra')).toMatchObject({ enTalvero: true, conAcceso: true });
  expect(de('org-bajio')).toMatchObject({ enTalvero: true, conAcceso: true });
  expect(de('org-pacifico')).toMatchObject({ enTalvero: true, conAcceso: false });
  expect(organizaciones.find((o: { nombre: string }) => o.nombre === 'Panadería La Espiga')).toMatchObject({ enTalvero: false });
});
