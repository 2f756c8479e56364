/*
 * Sends requests to the demo's mobile API and checks what comes back for the home summary, the
 * attention cards, the notices, the preferences and the company list. The handle `s` gives a
 * signed-in token and, through `s.p.ctx.datos`, the live data behind the answers, so a test can
 * change a record and ask again. Tests about another company sign in, switch the organization and
 * refresh the token before they read anything.
 */
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

test('el resumen cuadra con lo que hay por cobrar', async () => {
  const inicio = (await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).cuerpo;
  const porCobrar = (await s.p.pedir('GET', '/api/movil/por-cobrar', { token: s.token })).cuerpo;
  // `toBe` compares the two totals exactly, so both endpoints have to convert to pesos and round
  // in the same way; a difference of one cent fails here.
  expect(inicio.resumen.porCobrar).toBe(porCobrar.total);
  expect(inicio.resumen.vencido).toBe(porCobrar.vencido);
  expect(inicio.resumen.facturadoMes).toBeGreaterThan(0);
});

test('lo que requiere atención va urgente primero y sigue a los datos', async () => {
  const antes = (await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).cuerpo.atencion;
  const niveles = antes.map((a: { nivel: string }) => a.nivel);
  // The first 'atender' must come after the last 'urgente'. For urgente, urgente, atender this
  // compares 2 with 1. A list without any 'atender' fails, because `indexOf` then gives -1.
  expect(niveles.indexOf('atender')).toBeGreaterThan(niveles.lastIndexOf('urgente'));
  // Order and extra cards do not matter here, only that these five keys are present. The first is
  // not computed from documents: it comes from the company's fixed cards, while the other four are
  // built on each request.
  expect(antes.map((a: { clave: string }) => a.clave)).toEqual(
    expect.arrayContaining(['csd_por_vencer', 'ppd_sin_rep', 'recibidas_anomalias', 'recibidas_canceladas', 'cancelaciones_en_proceso']),
  );
  expect(antes.find((a: { clave: string }) => a.clave === 'csd_por_vencer').titulo).toMatch(/^tu /);
  // Edits the live record instead of calling an endpoint, which shows that the cards are computed
  // on each request. Only the first match is cleared, so the card goes away only if that was the
  // one pending cancellation of the session's company.
  s.p.ctx.datos.documentos.find((d) => d.cancelacion === 'en_proceso')!.cancelacion = null;
  const despues = (await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).cuerpo.atencion;
  expect(despues.map((a: { clave: string }) => a.clave)).not.toContain('cancelaciones_en_proceso');
});

test('la empresa de pruebas está en orden', async () => {
  const sesion = await s.p.entrar();
  await s.p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: 'org-pruebas' } });
  // The refresh has to come after the switch: the access token it returns is the one used to read
  // the home of the newly chosen company.
  const nuevo = (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
  // An empty list requires both that the company has no fixed cards and that none of the computed
  // conditions holds.
  expect((await s.p.pedir('GET', '/api/movil/inicio', { token: nuevo })).cuerpo.atencion).toEqual([]);
});

describe('avisos', () => {
  test('son de todas las empresas, del más nuevo al más viejo, leídos y sin leer', async () => {
    const { avisos } = (await s.p.pedir('GET', '/api/movil/avisos', { token: s.token })).cuerpo;
    // At least three different companies must appear, because notices are filtered by user and not
    // by the company of the session.
    expect(new Set(avisos.map((a: { organization_id: string }) => a.organization_id)).size).toBeGreaterThan(2);
    const fechas = avisos.map((a: { enviado_at: string }) => a.enviado_at);
    // The copy matters: `sort` and `reverse` work in place, and sorting `fechas` itself would
    // compare the list with itself. The dates are compared as text.
    expect([...fechas].sort().reverse()).toEqual(fechas);
    expect(avisos.some((a: { leido_at: string | null }) => a.leido_at === null)).toBe(true);
    expect(avisos.some((a: { leido_at: string | null }) => a.leido_at !== null)).toBe(true);
    // Pins the whole wire shape of the newest notice, including the mix of snake_case and Spanish
    // names; an extra field with a value fails too.
    expect(avisos[0]).toEqual({
      id: expect.any(String),
      titulo: expect.any(String),
      detalle: expect.any(String),
      nivel: 'urgente',
      enviado_at: expect.any(String),
      leido_at: null,
      organization_id: 'org-sierra',
      organizacion: 'Comercializadora Sierra Madre',
      clave: 'csd_por_vencer',
      ruta: '/configuracion/certificados',
    });
  });

  test('marcar uno y luego todos; los de otro usuario no se tocan', async () => {
    // The second id belongs to another user. It is skipped without an error, so two ids are sent
    // and the count is 1.
    expect((await s.p.pedir('POST', '/api/movil/avisos', { token: s.token, cuerpo: { ids: ['aviso-1', 'aviso-9'] } })).cuerpo).toEqual({ marcados: 1 });
    expect(s.p.ctx.datos.avisos.find((a) => a.id === 'aviso-9')!.leidoAt).toBeNull();
    await s.p.pedir('POST', '/api/movil/avisos', { token: s.token, cuerpo: { todos: true } });
    const { avisos } = (await s.p.pedir('GET', '/api/movil/avisos', { token: s.token })).cuerpo;
    expect(avisos.every((a: { leido_at: string | null }) => a.leido_at)).toBe(true);
    const organizaciones = (await s.p.pedir('GET', '/api/movil/organizaciones', { token: s.token })).cuerpo.organizaciones;
    expect(organizaciones.every((o: { avisosSinLeer: number }) => o.avisosSinLeer === 0)).toBe(true);
  });

  test.each([[{}], [{ ids: [] }], [{ ids: [1] }], [{ todos: false }]])('%o se rechaza', async (cuerpo) => {
    expect((await s.p.pedir('POST', '/api/movil/avisos', { token: s.token, cuerpo })).estado).toBe(422);
  });
});

describe('preferencias', () => {
  test('se guardan por empresa con hora_resumen y se leen con horaResumen', async () => {
    // The request field is `hora_resumen` but the answer uses `horaResumen`. The later GET must
    // return exactly what the PUT answered.
    const r = await s.p.pedir('PUT', '/api/movil/preferencias', { token: s.token, cuerpo: { inmediatos: false, resumen: true, hora_resumen: 18 } });
    expect(r.cuerpo).toEqual({ inmediatos: false, resumen: true, horaResumen: 18 });
    expect((await s.p.pedir('GET', '/api/movil/preferencias', { token: s.token })).cuerpo).toEqual(r.cuerpo);
  });

  // One bad field per case: 24 is above the last valid hour, 23; 'sí' is text and not a boolean;
  // 9.5 is not a whole number.
  test.each([[{ inmediatos: true, resumen: true, hora_resumen: 24 }], [{ inmediatos: 'sí', resumen: true, hora_resumen: 9 }], [{ inmediatos: true, resumen: true, hora_resumen: 9.5 }]])(
    '%o se rechaza',
    async (cuerpo) => {
      expect((await s.p.pedir('PUT', '/api/movil/preferencias', { token: s.token, cuerpo })).estado).toBe(422);
    },
  );
});

describe('los casos de las pantallas de inicio, avisos y empresas', () => {
  // Gives an access token for the chosen company by signing in, switching and then refreshing.
  // Callers must use the returned token, not the one from the sign-in.
  async function en(organizacionId: string): Promise<string> {
    const sesion = await s.p.entrar();
    await s.p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: organizacionId } });
    return (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
  }

  test('Ferretería Anáhuac tiene más de seis cosas que atender, urgentes primero', async () => {
    const { atencion } = (await s.p.pedir('GET', '/api/movil/inicio', { token: await en('org-anahuac') })).cuerpo;
    expect(atencion.length).toBeGreaterThan(6);
    // A set as large as the list means no key is repeated, so each kind of card appears at most
    // once.
    expect(new Set(atencion.map((a: { clave: string }) => a.clave)).size).toBe(atencion.length);
    expect(atencion.slice(0, 3).every((a: { nivel: string }) => a.nivel === 'urgente')).toBe(true);
  });

  test('en Refaccionaria Los Altos el rol no permite nada, y la empresa se usa', async () => {
    const altos = await en('org-altos');
    const inicio = (await s.p.pedir('GET', '/api/movil/inicio', { token: altos })).cuerpo;
    expect(Object.values(inicio.acciones).every((v) => v === false)).toBe(true);
    expect(inicio.organizacion.id).toBe('org-altos');
    // The body is empty, yet the expected answer is 403 and not 422: the role is checked before
    // the content of the request.
    const factura = await s.p.pedir('POST', '/api/movil/facturar/vista-previa', { token: altos, cuerpo: {} });
    expect([factura.estado, factura.cuerpo.error]).toEqual([403, 'accion_no_permitida']);
  });

  test('en la lista de empresas, Los Altos llega sin RFC', async () => {
    const { organizaciones } = (await s.p.pedir('GET', '/api/movil/organizaciones', { token: s.token })).cuerpo;
    expect(organizaciones.find((o: { id: string }) => o.id === 'org-altos')).toMatchObject({ rfc: null, enTalvero: true });
    expect(organizaciones.find((o: { id: string }) => o.id === 'org-sierra').rfc).toBe('CSM180523KT4');
  });

  test('hay avisos sin leer de cada clase que abre una pestaña, y uno sin nombre de empresa', async () => {
    const { avisos } = (await s.p.pedir('GET', '/api/movil/avisos', { token: s.token })).cuerpo;
    const sinLeer = avisos.filter((a: { leido_at: string | null }) => a.leido_at === null).map((a: { clave: string }) => a.clave);
    expect(sinLeer).toEqual(expect.arrayContaining(['recibidas_canceladas', 'resumen', 'rep_inconsistentes']));
    // This notice points to a company that is not in the data. The name must be left out of the
    // object, not sent as null.
    const huerfano = avisos.find((a: { organization_id: string }) => a.organization_id === 'org-baja');
    expect(huerfano).not.toHaveProperty('organizacion');
  });
});

test('los textos del inicio concuerdan en número con lo que cuentan', async () => {
  const { atencion } = (await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).cuerpo;
  const de = (clave: string) => atencion.find((a: { clave: string }) => a.clave === clave);
  // Each row holds a card key, the wording for a count of one and the wording for several.
  for (const [clave, uno, varios] of [
    ['ppd_sin_rep', /^Debe \$.*Al cobrarla /, /^Suman \$.*Al cobrarlas /],
    ['recibidas_canceladas', /^Revisa si ya la pagaste: /, /^Revisa si ya las pagaste: /],
  ] as const) {
    const tarjeta = de(clave);
    // The count is read from the start of the title: "1 factura…" gives 1 and selects the singular
    // pattern. A title without a leading number gives NaN, which selects the plural one.
    const cuantas = Number(/^(\d+) /.exec(tarjeta.titulo)?.[1]);
    expect(tarjeta.detalle).toMatch(cuantas === 1 ? uno : varios);
  }
});
