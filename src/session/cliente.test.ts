/*
 * Drives the HTTP client built by crearCliente against a fake transport, session store and clock,
 * then checks what was sent, what is stored and how each call ended. Most tests go through montar,
 * which wires the fakes together and hands them back so the recorded requests and spies can be
 * read after the call. Responders tell token requests from service requests by the "/oauth/token"
 * ending of the URL. One table of operations feeds both the wire-format test and the test without
 * a session. Time-outs are measured on fake timers, while the renewal tests hold answers back with
 * deferred promises to fix the order of events.
 */
import { crearCliente, type Cliente } from './cliente';
import type { Respuesta, Sesion } from './cuentas';
import { Fallo } from './fallo';
import {
  AHORA,
  almacenFalso,
  configDePrueba,
  cuerpoJson,
  diferida,
  fallaDeRed,
  relojFalso,
  respuesta,
  respuestaDeToken,
  sesionDePrueba,
  sinRespuesta,
  transporteFalso,
  type Respondedor,
} from '../test/falsos';

/**
 * With venceAt one millisecond before AHORA the session counts as expired on the test clock, so
 * the first operation has to renew before it sends. It is a function so that an assertion can
 * build the session again and compare it with what the store holds.
 */
const vencida = () => sesionDePrueba({ venceAt: AHORA - 1 });

/**
 * Leaving out inicial gives a valid session. Passing null is different: a default parameter
 * replaces only undefined, so null reaches the store and means that nobody is signed in.
 */
function montar(respondedor: Respondedor, inicial: Sesion | null = sesionDePrueba()) {
  const transporte = transporteFalso(respondedor);
  const almacen = almacenFalso(inicial);
  // A new spy for each call keeps the counts of alCerrarse independent between tests.
  const alCerrarse = jest.fn();
  const cliente = crearCliente({
    config: configDePrueba,
    almacen,
    alCerrarse,
    pedir: transporte.pedir,
    ahora: relojFalso().ahora,
  });
  return { cliente, transporte, almacen, alCerrarse };
}

// Service answers by token: 'acceso-1' is refused, any other is accepted.
const servicioQueRechaza =
  (token: string, renovado: () => Respuesta | Promise<Respuesta> = respuestaDeToken): Respondedor =>
  (p) => {
    // Token requests are sorted out first because the rule below concerns only the service. With
    // the default renovado a renewal yields 'acceso-2', so a repeat gets through; passing another
    // function makes the renewal itself fail.
    if (p.url.endsWith('/oauth/token')) return renovado();
    // The whole header is compared, so a request with a wrong scheme would be answered with 200
    // here, and the tests check the header themselves where it matters.
    return p.encabezados.authorization === `Bearer ${token}` ? respuesta(401, { error: 'token_vencido' }) : respuesta(200, { ok: 1 });
  };

const BASE = 'https://api.prueba/api/movil';
/**
 * The operations that take a key must send it unchanged in the idempotency-key header, which is
 * why the table and the repeat test share this constant.
 */
const LLAVE = 'movil-0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * An undefined body means that none is sent, whereas '{}' is a real body and brings a content-type
 * with it, as in reenviar with no addresses. Time-outs are in milliseconds. Rows also fix the
 * escaping: 'a/b c' becomes a%2Fb%20c in a path, while 'acme sa' becomes acme+sa in a query.
 * Objects such as the one for cobrar come out in a fixed key order whatever the argument's order,
 * but timbrar and vistaPrevia keep the caller's order, z before a.
 */
type Fila = [string, (c: Cliente) => Promise<unknown>, string, string, string | undefined, number, Record<string, string>?];

// name, call, method, path with query, exact JSON text of the body (key order included), time-out, extra headers
const OPERACIONES: Fila[] = [
  ['inicio', (c) => c.inicio(), 'GET', '/inicio', undefined, 20000],
  ['organizaciones', (c) => c.organizaciones(), 'GET', '/organizaciones', undefined, 20000],
  ['cambiarOrganizacion', (c) => c.cambiarOrganizacion('org 1'), 'POST', '/organizacion', '{"organizacion_id":"org 1"}', 20000],
  ['avisos', (c) => c.avisos(), 'GET', '/avisos', undefined, 20000],
  ['leerAvisos todos', (c) => c.leerAvisos('todos'), 'POST', '/avisos', '{"todos":true}', 20000],
  ['leerAvisos ids', (c) => c.leerAvisos(['a1', 7]), 'POST', '/avisos', '{"ids":["a1",7]}', 20000],
  ['preferencias', (c) => c.preferencias(), 'GET', '/preferencias', undefined, 20000],
  [
    'guardarPreferencias',
    (c) => c.guardarPreferencias({ horaResumen: '08:00', resumen: false, inmediatos: true }),
    'PUT',
    '/preferencias',
    '{"inmediatos":true,"resumen":false,"hora_resumen":"08:00"}',
    20000,
  ],
  ['buscar without text', (c) => c.buscar('emitidos', ''), 'GET', '/cfdi?vista=emitidos&pagina=1', undefined, 20000],
  ['buscar with text', (c) => c.buscar('recibidos', 'acme sa', 3), 'GET', '/cfdi?vista=recibidos&q=acme+sa&pagina=3', undefined, 20000],
  ['cfdi', (c) => c.cfdi('a/b c'), 'GET', '/cfdi/a%2Fb%20c', undefined, 20000],
  ['archivos', (c) => c.archivos('a/b'), 'GET', '/cfdi/a%2Fb/archivos', undefined, 20000],
  ['reenviar without addresses', (c) => c.reenviar('9', []), 'POST', '/cfdi/9/reenviar', '{}', 20000],
  ['reenviar with addresses', (c) => c.reenviar('9', ['a@b.mx']), 'POST', '/cfdi/9/reenviar', '{"correos":["a@b.mx"]}', 20000],
  ['porCobrar', (c) => c.porCobrar(), 'GET', '/por-cobrar', undefined, 20000],
  ['facturasDeCliente', (c) => c.facturasDeCliente('c 1'), 'GET', '/por-cobrar/c%201', undefined, 20000],
  [
    'cobrar with operation number',
    (c) => c.cobrar({ importes: [{ importe: 100.5, facturaId: 'f1' }], numeroOperacion: 'OP-1', formaPago: '03', fecha: '2025-06-01', clienteId: 'c1' }, LLAVE),
    'POST',
    '/cobros',
    '{"cliente_id":"c1","fecha":"2025-06-01","forma_pago":"03","numero_operacion":"OP-1","importes":[{"factura_id":"f1","importe":100.5}]}',
    75000,
    { 'idempotency-key': LLAVE },
  ],
  [
    'cobrar without operation number',
    (c) => c.cobrar({ clienteId: 'c1', fecha: '2025-06-01', formaPago: '01', numeroOperacion: '', importes: [] }, LLAVE),
    'POST',
    '/cobros',
    '{"cliente_id":"c1","fecha":"2025-06-01","forma_pago":"01","importes":[]}',
    75000,
    { 'idempotency-key': LLAVE },
  ],
  ['clientesParaFacturar without text', (c) => c.clientesParaFacturar(), 'GET', '/facturar/clientes', undefined, 20000],
  ['clientesParaFacturar with text', (c) => c.clientesParaFacturar('RFC&1'), 'GET', '/facturar/clientes?q=RFC%261', undefined, 20000],
  ['datosParaFacturar', (c) => c.datosParaFacturar('c/1'), 'GET', '/facturar/clientes/c%2F1', undefined, 20000],
  ['productosParaFacturar', (c) => c.productosParaFacturar('', 'c1'), 'GET', '/facturar/productos?cliente=c1', undefined, 20000],
  ['favorito marked', (c) => c.favorito('p 1', true), 'PUT', '/favoritos/p%201', undefined, 20000],
  ['favorito unmarked', (c) => c.favorito('p1', false), 'DELETE', '/favoritos/p1', undefined, 20000],
  ['repetir', (c) => c.repetir('d1'), 'GET', '/facturar/repetir/d1', undefined, 20000],
  ['vistaPrevia', (c) => c.vistaPrevia({ z: 1, a: [2] }), 'POST', '/facturar/vista-previa', '{"z":1,"a":[2]}', 30000],
  ['timbrar', (c) => c.timbrar({ z: 1, a: 2 }, LLAVE), 'POST', '/facturas', '{"z":1,"a":2}', 75000, { 'idempotency-key': LLAVE }],
  ['leerQr', (c) => c.leerQr('https://verificacfdi?id=1'), 'POST', '/qr', '{"texto":"https://verificacfdi?id=1"}', 25000],
  ['pasarACuentasPorPagar', (c) => c.pasarACuentasPorPagar('u-1'), 'POST', '/qr/cuentas-por-pagar', '{"uuid":"u-1"}', 20000],
  ['altaDeCliente', (c) => c.altaDeCliente({ rfc: 'XAXX010101000', razon_social: 'A' }), 'POST', '/clientes', '{"rfc":"XAXX010101000","razon_social":"A"}', 20000],
  [
    'crearTicket',
    (c) => c.crearTicket({ conceptos: [{ descripcion: 'Café' }], formaPago: '01' }, LLAVE),
    'POST',
    '/tickets',
    '{"forma_pago":"01","conceptos":[{"descripcion":"Café"}]}',
    20000,
    { 'idempotency-key': LLAVE },
  ],
  [
    'cancelar without substitute',
    (c) => c.cancelar('d/1', { confirmacion: 'CANCELAR', motivo: '02' }),
    'POST',
    '/cfdi/d%2F1/cancelar',
    '{"motivo":"02","folio_sustitucion":null,"confirmacion":"CANCELAR"}',
    75000,
  ],
  [
    'cancelar with substitute',
    (c) => c.cancelar('d1', { motivo: '01', folioSustitucion: 'UUID-2', confirmacion: 'A-1' }),
    'POST',
    '/cfdi/d1/cancelar',
    '{"motivo":"01","folio_sustitucion":"UUID-2","confirmacion":"A-1"}',
    75000,
  ],
  ['paseDelAsesor', (c) => c.paseDelAsesor(), 'POST', '/chat/pase', '{}', 20000],
  [
    'registrarDispositivo without version',
    (c) => c.registrarDispositivo({ plataforma: 'android', pushToken: 'ExponentPushToken[x]' }),
    'POST',
    '/dispositivos',
    '{"push_token":"ExponentPushToken[x]","plataforma":"android","version_app":null}',
    20000,
  ],
  [
    'registrarDispositivo with version',
    (c) => c.registrarDispositivo({ pushToken: 't', plataforma: 'android', versionApp: '1.0.0' }),
    'POST',
    '/dispositivos',
    '{"push_token":"t","plataforma":"android","version_app":"1.0.0"}',
    20000,
  ],
  ['quitarDispositivo', (c) => c.quitarDispositivo('t'), 'DELETE', '/dispositivos', '{"push_token":"t"}', 20000],
];

describe('the operation table', () => {
  // Fake timers have to be in place before the call, since a time-out already started on the real
  // clock could not be advanced.
  beforeEach(() => jest.useFakeTimers());
  // Tests further down wait on a real setTimeout and would hang if the fake timers stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  // Rows without extra headers have six elements, so extra falls back to an empty object. The
  // transport never answers, which leaves the time-out as the only way for the call to end.
  test.each(OPERACIONES)('%s', async (_, llamada, metodo, ruta, cuerpo, timeoutMs, extra = {}) => {
    const { cliente, transporte } = montar(sinRespuesta);
    let fin: unknown;
    // The call is not awaited, because it cannot settle until the timers move. The catch is
    // attached at once so that the later rejection is handled and its reason lands in fin.
    llamada(cliente).catch((e: unknown) => (fin = e));

    // Stops one millisecond short of the bound: for 20000 the call must still be pending at 19999
    // and fail at 20000. The async variant also lets promise callbacks run, so the session has
    // been read and the request sent by the time of the checks below.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(fin).toBeUndefined();
    expect(transporte.pedidos).toHaveLength(1);
    const [pedido] = transporte.pedidos;
    expect(pedido.metodo).toBe(metodo);
    expect(pedido.url).toBe(BASE + ruta);
    // The raw text is compared, not the parsed object, so key order and left-out keys count. An
    // empty numeroOperacion must drop its key, while a missing folioSustitucion must appear as
    // null.
    expect(pedido.cuerpo).toBe(cuerpo);
    // Comparing lists of pairs fixes the order of the headers as well as their values, and any
    // unexpected header fails the test. The content-type is expected only when there is a body.
    expect(Object.entries(pedido.encabezados)).toEqual([
      ['authorization', 'Bearer acceso-1'],
      ['accept', 'application/json'],
      ...(cuerpo === undefined ? [] : [['content-type', 'application/json']]),
      ...Object.entries(extra),
    ]);

    await jest.advanceTimersByTimeAsync(1);
    expect(fin).toMatchObject({ tipo: 'sin_conexion', codigo: 'sin_conexion', estado: 0 });
    // The failure alone would not show that the request was stopped; the aborted signal does.
    expect(pedido.senal?.aborted).toBe(true);
  });

  test('leerConstancia sends one "archivo" part, no content-type of its own, and waits 40 s', async () => {
    // The test runner's FormData does not keep the part record, so the append call is watched.
    const agregar = jest.spyOn(FormData.prototype, 'append');
    const { cliente, transporte } = montar(sinRespuesta);
    let fin: unknown;
    cliente.leerConstancia({ uri: 'file:///cache/constancia.pdf', nombre: 'constancia.pdf' }).catch((e: unknown) => (fin = e));

    // One millisecond below 40000, so this step and the one after it pin the bound exactly, as in
    // the table test.
    await jest.advanceTimersByTimeAsync(39999);
    const [pedido] = transporte.pedidos;
    expect(pedido).toMatchObject({ metodo: 'POST', url: `${BASE}/constancia` });
    // A multipart content-type has to carry the boundary chosen when the form is serialised.
    // Setting the header by hand would send one without it, so it must be absent here.
    expect(Object.keys(pedido.encabezados)).toEqual(['authorization', 'accept']);
    expect(pedido.cuerpo).toBeInstanceOf(FormData);
    expect(agregar).toHaveBeenCalledTimes(1);
    expect(agregar).toHaveBeenCalledWith('archivo', expect.objectContaining({ name: 'constancia.pdf', type: 'application/pdf' }));
    expect(fin).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(fin).toBeInstanceOf(Fallo);
    // The spy sits on the prototype shared by every FormData, so it is removed before other tests
    // build forms.
    agregar.mockRestore();
  });
});

// Reuses the table for its names and calls only. The responder would answer 200, so an operation
// that skipped the session check would resolve and fail the test.
test.each(OPERACIONES)('without a stored session, %s fails with "sin_sesion" and sends nothing', async (_, llamada) => {
  const { cliente, transporte, almacen, alCerrarse } = montar(() => respuesta(200), null);
  await expect(llamada(cliente)).rejects.toMatchObject({
    tipo: 'sesion',
    codigo: 'sin_sesion',
    message: 'Inicia sesión para continuar.',
    estado: 401,
  });
  expect(transporte.pedidos).toEqual([]);
  // Having no session is not the same as losing one: there is nothing to delete, and alCerrarse
  // must not report a closing that did not happen.
  expect(almacen.borrar).not.toHaveBeenCalled();
  expect(alCerrarse).not.toHaveBeenCalled();
});

describe('answers and failures', () => {
  // A body of white space has to be treated like an empty one, because JSON.parse throws on ' \n'.
  // Both give undefined, not null or an empty object.
  test.each([
    ['a 2xx with an empty body', respuesta(204), undefined],
    ['a 2xx whose body is only white space', respuesta(200, ' \n'), undefined],
    ['a 2xx with JSON', respuesta(200, { a: [1] }), { a: [1] }],
  ])('%s is a success', async (_, contestacion, esperado) => {
    const { cliente } = montar(() => contestacion);
    await expect(cliente.inicio()).resolves.toEqual(esperado);
  });

  // These cases fix how a failed status becomes a Fallo. In them 5xx gives 'servidor' and 4xx
  // gives 'rechazo'; without a usable text in error the code is built from the status, as in
  // http_503. An empty or non-text mensaje falls back to the general message. From ['Falta el
  // RFC.', 3, 'Falta el uso.'] only the two texts survive, and a problemas that is not a list
  // becomes [].
  test.each([
    [
      'a 503 HTML page',
      respuesta(503, '<html><body>Service Unavailable</body></html>'),
      { tipo: 'servidor', codigo: 'http_503', message: 'Algo salió mal. Inténtalo de nuevo.', estado: 503, problemas: [], reintentable: true },
    ],
    [
      'a 422 with an empty mensaje and problemas holding a number',
      respuesta(422, { error: 'datos_invalidos', mensaje: '', problemas: ['Falta el RFC.', 3, 'Falta el uso.'] }),
      { tipo: 'rechazo', codigo: 'datos_invalidos', message: 'Algo salió mal. Inténtalo de nuevo.', estado: 422, problemas: ['Falta el RFC.', 'Falta el uso.'], reintentable: false },
    ],
    [
      'a 409 with its own mensaje',
      respuesta(409, { error: 'stamp_in_doubt', mensaje: 'El timbrado quedó en duda.', problemas: 'no es lista' }),
      { tipo: 'rechazo', codigo: 'stamp_in_doubt', message: 'El timbrado quedó en duda.', estado: 409, problemas: [] },
    ],
    ['a 500 whose error is not a text', respuesta(500, { error: 7, mensaje: 8 }), { tipo: 'servidor', codigo: 'http_500', message: 'Algo salió mal. Inténtalo de nuevo.', estado: 500 }],
    ['a 404 whose body is a JSON list', respuesta(404, '[1]'), { tipo: 'rechazo', codigo: 'http_404', estado: 404, problemas: [] }],
  ])('%s', async (_, contestacion, esperado) => {
    const { cliente, almacen, alCerrarse } = montar(() => contestacion);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // object. If the call resolved instead, its result would fail the instance check.
    const fallo = await cliente.inicio().catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(Fallo);
    expect(fallo).toMatchObject(esperado);
    // None of these statuses is a 401, so the session must survive them.
    expect(almacen.borrar).not.toHaveBeenCalled();
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  // The second case has status 200, yet reading its body fails. It must count as a lost
  // connection, not as a success or a server fault, since no complete answer came in.
  test.each([
    ['the transport fails', fallaDeRed],
    ['the body is cut off', (): Respuesta => ({ status: 200, text: () => Promise.reject(new TypeError('Network request failed')) })],
  ])('%s: "sin_conexion"', async (_, responder) => {
    const { cliente } = montar(responder);
    await expect(cliente.inicio()).rejects.toMatchObject({
      tipo: 'sin_conexion',
      codigo: 'sin_conexion',
      message: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      estado: 0,
      reintentable: true,
    });
  });

  test('a time-out gives "sin_conexion" even when the answer arrives later', async () => {
    jest.useFakeTimers();
    const tarde = diferida<Respuesta>();
    const { cliente } = montar(() => tarde.promesa);
    const resultado = cliente.inicio().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(20000);
    // The answer is released only after the 20000 ms have passed, so the time-out has already
    // decided the result and this 200 must not change it.
    tarde.resolver(respuesta(200, { ok: true }));
    expect(await resultado).toMatchObject({ codigo: 'sin_conexion' });
    jest.useRealTimers();
  });

  test('the client-wide time-out replaces the default one', async () => {
    jest.useFakeTimers();
    const transporte = transporteFalso(sinRespuesta);
    // Built by hand because montar has no way to pass timeoutMs. The same inicio that waits 20000
    // ms in the table must now end at 5000.
    const cliente = crearCliente({ config: configDePrueba, almacen: almacenFalso(sesionDePrueba()), pedir: transporte.pedir, ahora: () => AHORA, timeoutMs: 5000 });
    let fin: unknown;
    cliente.inicio().catch((e: unknown) => (fin = e));
    await jest.advanceTimersByTimeAsync(4999);
    expect(fin).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(fin).toMatchObject({ codigo: 'sin_conexion' });
    jest.useRealTimers();
  });
});

// An answer whose headers arrive and whose body never ends, even once the request is aborted.
const cuerpoSinFin = (): Respuesta => ({ status: 200, text: () => new Promise<string>(() => undefined) });

describe('edges of an answer', () => {
  // The bound has to cover reading the body, not just waiting for the headers. Here the status
  // arrives at once and text() stays pending, so a timer cleared on arrival of the headers would
  // leave the call hanging for good.
  test.each<[string, (c: Cliente) => Promise<unknown>, number]>([
    ['a read', (c) => c.inicio(), 20000],
    ['a stamp', (c) => c.timbrar({ a: 1 }, LLAVE), 75000],
    ['a payment', (c) => c.cobrar({ clienteId: 'c1', fecha: '2025-06-01', formaPago: '03', importes: [] }, LLAVE), 75000],
    ['a cancellation', (c) => c.cancelar('d1', { motivo: '02', confirmacion: 'CANCELAR' }), 75000],
  ])('%s whose body stalls after the headers ends in "sin_conexion" within its bound', async (_, llamada, ms) => {
    jest.useFakeTimers();
    const { cliente, transporte } = montar(cuerpoSinFin);
    let fin: unknown;
    llamada(cliente).catch((e: unknown) => (fin = e));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(fin).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Real timers come back before the last assertions, so a failure in one of those does not
    // leave fake timers for the next test.
    jest.useRealTimers();
    expect(fin).toBeInstanceOf(Fallo);
    expect(fin).toMatchObject({ tipo: 'sin_conexion', codigo: 'sin_conexion', estado: 0, reintentable: true });
    // The body in this test ignores the abort, so the call can end only if the client's own timer
    // settles it; the signal is still expected to be raised.
    expect(transporte.pedidos[0].senal?.aborted).toBe(true);
  });

  // Stands for the sign-in page a public network returns in place of the service's answer, with a
  // status of 200.
  const captivo = '<!doctype html><html><body>Inicia sesión en la red del hotel</body></html>';

  // These operations return nothing to the caller, so it would be easy to look only at the status.
  // The body must be checked all the same: otherwise the page above would pass for a favourite
  // saved or a notice marked read.
  test.each<[string, (c: Cliente) => Promise<unknown>]>([
    ['sending to accounts payable', (c) => c.pasarACuentasPorPagar('u-1')],
    ['marking a favourite', (c) => c.favorito('p1', true)],
    ['unmarking a favourite', (c) => c.favorito('p1', false)],
    ['marking notices read', (c) => c.leerAvisos(['a1'])],
    ['registering the device', (c) => c.registrarDispositivo({ pushToken: 't', plataforma: 'ios' })],
  ])('%s: an HTML 200 is "respuesta_invalida", an empty 2xx a success', async (_, llamada) => {
    const { cliente, transporte } = montar(() => respuesta(200, captivo));
    const fallo = await llamada(cliente).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(Fallo);
    expect(fallo).toMatchObject({ tipo: 'servidor', codigo: 'respuesta_invalida', estado: 200, reintentable: true, aceptadoSinLeer: false });

    // Changes the answer for the same client. A 204 has no body to check and must resolve, which
    // shows that the rule refuses unreadable content and not missing content.
    transporte.responder(() => respuesta(204));
    await expect(llamada(cliente)).resolves.toBeUndefined();
  });

  // All three fail while the body is being prepared: JSON.stringify throws on a BigInt and on a
  // cycle, and the form's append is made to throw. Repeating the call would fail in the same way,
  // hence 'rechazo' and not 'sin_conexion', even though estado is 0 in both.
  test.each<[string, (c: Cliente) => Promise<unknown>]>([
    ['a body that cannot be serialised (a BigInt)', (c) => c.timbrar({ total: BigInt(10) }, LLAVE)],
    [
      'a body that refers to itself',
      (c) => {
        const ciclo: Record<string, unknown> = {};
        ciclo.yo = ciclo;
        return c.altaDeCliente(ciclo);
      },
    ],
    [
      'a form that cannot be built',
      (c) => {
        // The replacement lasts for one call only, after which append works as usual again.
        jest.spyOn(FormData.prototype, 'append').mockImplementationOnce(() => {
          throw new TypeError('parte inválida');
        });
        return c.leerConstancia({ uri: 'file:///c.pdf', nombre: 'c.pdf' });
      },
    ],
  ])('%s is told as a fault of the app, not retryable, and nothing is sent', async (_, llamada) => {
    const { cliente, transporte } = montar(() => respuesta(200, {}));
    const fallo = await llamada(cliente).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(Fallo);
    expect(fallo).toMatchObject({
      tipo: 'rechazo',
      codigo: 'error_de_la_app',
      message: 'La app no pudo preparar esta solicitud y no se envió nada. Si vuelve a pasar, avísanos.',
      estado: 0,
      reintentable: false,
    });
    expect(transporte.pedidos).toEqual([]);
  });
});

// URL parsing removes "." and ".." segments, and it also treats %2E as a dot, so encoding once is
// not enough. Left alone, /cfdi/../archivos would turn into /archivos. With the percent sign
// encoded as well, ".." travels as %252E%252E and stays an ordinary segment.
test.each<[string, (c: Cliente) => Promise<unknown>, string]>([
  ['a document "."', (c) => c.cfdi('.'), '/api/movil/cfdi/%252E'],
  ['the files of a document ".."', (c) => c.archivos('..'), '/api/movil/cfdi/%252E%252E/archivos'],
  ['cancelling a document ".."', (c) => c.cancelar('..', { motivo: '02', confirmacion: 'C' }), '/api/movil/cfdi/%252E%252E/cancelar'],
  ['a customer ".."', (c) => c.facturasDeCliente('..'), '/api/movil/por-cobrar/%252E%252E'],
  ['a product "."', (c) => c.favorito('.', true), '/api/movil/favoritos/%252E'],
])('%s stays on its own path once the URL is parsed', async (_, llamada, ruta) => {
  const { cliente, transporte } = montar(() => respuesta(200, {}));
  await llamada(cliente);
  // The address is parsed before the comparison because the dots would disappear in that step;
  // comparing the raw string would not show it.
  expect(new URL(transporte.pedidos[0].url).pathname).toBe(ruta);
});

describe('renewal of an expired session', () => {
  test('N operations started together send one token request and all carry the new token', async () => {
    // Holding the token answer back keeps the renewal open while all four operations arrive.
    const token = diferida<Respuesta>();
    const { cliente, transporte, almacen } = montar((p) => (p.url.endsWith('/oauth/token') ? token.promesa : respuesta(200, {})), vencida());

    const todas = Promise.all([cliente.inicio(), cliente.avisos(), cliente.porCobrar(), cliente.organizaciones()]);
    // A timer of 0 ms runs after the pending promise callbacks, so by the next line the operations
    // have read the session and reached the renewal.
    await new Promise((r) => setTimeout(r, 0));
    expect(transporte.deCuentas()).toHaveLength(1);
    // No request may leave with the expired token while a renewal is still under way.
    expect(transporte.deServicio()).toHaveLength(0);

    token.resolver(respuestaDeToken());
    await todas;
    expect(transporte.deCuentas()).toHaveLength(1);
    expect(transporte.deServicio().map((p) => p.encabezados.authorization)).toEqual(Array(4).fill('Bearer acceso-2'));
    // Saving belongs to the shared renewal; four saves would mean that each caller stored the
    // result for itself.
    expect(almacen.guardar).toHaveBeenCalledTimes(1);
    expect(almacen.sesion).toMatchObject({ accessToken: 'acceso-2', refreshToken: 'renueva-2' });
  });

  test('a forced renewal that arrives during one waits on it', async () => {
    const token = diferida<Respuesta>();
    const { cliente, transporte } = montar((p) => (p.url.endsWith('/oauth/token') ? token.promesa : respuesta(200, {})), vencida());

    const pedido = cliente.inicio();
    await new Promise((r) => setTimeout(r, 0));
    const forzada = cliente.renovarSesion();
    // Gives the forced renewal time to join the one under way. If the token were released too
    // early, it might start after the first had finished and send a second token request.
    await new Promise((r) => setTimeout(r, 0));
    token.resolver(respuestaDeToken());

    // The result is true although this call sent no token request itself: what counts is that the
    // token changed from 'acceso-1' to 'acceso-2'.
    expect(await forzada).toBe(true);
    await pedido;
    expect(transporte.deCuentas()).toHaveLength(1);
  });

  test('a 401 that arrives during an expiry renewal waits on it and repeats with its token', async () => {
    const token = diferida<Respuesta>();
    const rechazo = diferida<Respuesta>();
    const transporte = transporteFalso((p) => {
      if (p.url.endsWith('/oauth/token')) return token.promesa;
      // Requests with the old token get an answer that the test releases later, so the 401 can be
      // made to land in the middle of the renewal.
      return p.encabezados.authorization === 'Bearer acceso-2' ? respuesta(200, { ok: 1 }) : rechazo.promesa;
    });
    // This test needs to move the clock itself, and montar does not return it, so the client is
    // assembled here.
    const reloj = relojFalso();
    const cliente = crearCliente({ config: configDePrueba, almacen: almacenFalso(sesionDePrueba()), pedir: transporte.pedir, ahora: reloj.ahora });

    const enviada = cliente.inicio();
    await new Promise((r) => setTimeout(r, 0));
    // One hour forward takes the stored session past its expiry after inicio has gone out with
    // 'acceso-1'. The avisos call that follows therefore starts the renewal that the 401 runs
    // into.
    reloj.avanzar(3_600_000);
    const expirada = cliente.avisos();
    await new Promise((r) => setTimeout(r, 0));
    rechazo.resolver(respuesta(401));
    await new Promise((r) => setTimeout(r, 0));
    token.resolver(respuestaDeToken());

    await expect(Promise.all([enviada, expirada])).resolves.toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(transporte.deCuentas()).toHaveLength(1);
    // The order tells the story: inicio with the old token, then avisos and the repeat of inicio,
    // both with the token of the single renewal.
    expect(transporte.deServicio().map((p) => p.encabezados.authorization)).toEqual(['Bearer acceso-1', 'Bearer acceso-2', 'Bearer acceso-2']);
  });

  // With these statuses the refresh token has been turned down, so the session cannot be
  // recovered. It is deleted before any request is sent, and the caller gets 'sin_sesion', the
  // same code as when nothing was stored.
  test.each([400, 401, 403])('a refresh refused with %i deletes the session, calls alCerrarse and sends nothing to the service', async (estado) => {
    const { cliente, transporte, almacen, alCerrarse } = montar((p) => (p.url.endsWith('/oauth/token') ? respuesta(estado) : respuesta(200)), vencida());
    await expect(cliente.inicio()).rejects.toMatchObject({ tipo: 'sesion', codigo: 'sin_sesion', estado: 401 });
    expect(almacen.sesion).toBeNull();
    expect(alCerrarse).toHaveBeenCalledTimes(1);
    expect(transporte.deServicio()).toEqual([]);
  });

  // None of these outcomes proves that the refresh token is bad, so the session is kept and the
  // service decides on the old token. An answer without refresh_token must not be saved, since the
  // next renewal would have nothing to send.
  test.each([
    ['no answer', fallaDeRed],
    ['a 500', () => respuesta(500)],
    ['an incomplete session', () => respuestaDeToken({ refresh_token: undefined })],
  ])('a renewal with %s lets the request go out with the expired token', async (_, renovado) => {
    const { cliente, transporte, almacen, alCerrarse } = montar((p) => (p.url.endsWith('/oauth/token') ? renovado() : respuesta(200, { ok: 1 })), vencida());
    await expect(cliente.inicio()).resolves.toEqual({ ok: 1 });
    expect(transporte.deServicio()[0].encabezados.authorization).toBe('Bearer acceso-1');
    expect(almacen.sesion).toEqual(vencida());
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  test('a read that began before the renewal saved does not renew again with the spent refresh token', async () => {
    const { cliente, transporte, almacen } = montar((p) => (p.url.endsWith('/oauth/token') ? respuestaDeToken() : respuesta(200, {})), vencida());
    // The second caller's read is slow: it answers with the expired session after the first renewal is done.
    const lenta = diferida<Sesion | null>();
    // Keeps the store's normal read so the first caller can use it while only the second is held
    // back.
    const leer = almacen.leer.getMockImplementation()!;
    // One-time implementations are used up in call order, so the first read belongs to inicio and
    // the second to avisos. Swapping the two calls below would delay the wrong one.
    almacen.leer.mockImplementationOnce(leer).mockImplementationOnce(() => lenta.promesa);

    const primera = cliente.inicio();
    const segunda = cliente.avisos();
    await primera;
    // Delivers the expired session after 'acceso-2' has been saved. Acting on this copy as it
    // stands would spend its refresh token a second time, so the client has to recognise that it
    // is out of date.
    lenta.resolver(vencida());
    await segunda;

    expect(transporte.deCuentas()).toHaveLength(1);
    expect(transporte.deServicio().map((p) => p.encabezados.authorization)).toEqual(['Bearer acceso-2', 'Bearer acceso-2']);
  });

  test('a store that fails while saving hands its failure to every waiting caller, and the next call tries again', async () => {
    const { cliente, transporte, almacen } = montar((p) => (p.url.endsWith('/oauth/token') ? respuestaDeToken() : respuesta(200, {})), vencida());
    const averia = new Error('Keychain no disponible');
    // Only the first save fails, which lets the later call in this test succeed.
    almacen.guardar.mockRejectedValueOnce(averia);

    const resultados = await Promise.allSettled([cliente.inicio(), cliente.avisos()]);
    // Both callers receive the store's own error, not a Fallo, because they wait on the same
    // renewal.
    expect(resultados).toEqual([
      { status: 'rejected', reason: averia },
      { status: 'rejected', reason: averia },
    ]);
    await expect(cliente.inicio()).resolves.toEqual({});
    // One token request from the failed renewal and one from the new attempt: a failed renewal
    // must not be kept and handed to later callers.
    expect(transporte.deCuentas()).toHaveLength(2);
  });
});

describe('the repeat after a 401', () => {
  // Uses timbrar because it carries both a body and a key. The repeat must keep the same
  // idempotency-key, or the service could not recognise it as the same stamp.
  test('a new token repeats the request once, with everything the same but the token', async () => {
    const { cliente, transporte, alCerrarse } = montar(servicioQueRechaza('acceso-1'));
    await expect(cliente.timbrar({ a: 1 }, LLAVE)).resolves.toEqual({ ok: 1 });
    const [primero, segundo] = transporte.deServicio();
    expect(transporte.deServicio()).toHaveLength(2);
    expect(segundo.encabezados).toEqual({ ...primero.encabezados, authorization: 'Bearer acceso-2' });
    expect([segundo.url, segundo.metodo, segundo.cuerpo]).toEqual([primero.url, primero.metodo, primero.cuerpo]);
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  // The path is 'acceso-1' refused, one renewal, then 'acceso-2' refused. That makes two service
  // requests and one token request, and the error takes its code and message from the service's
  // last answer.
  test('a 401 on the repeat ends the session; there is never a third attempt', async () => {
    const { cliente, transporte, almacen, alCerrarse } = montar((p) =>
      p.url.endsWith('/oauth/token') ? respuestaDeToken() : respuesta(401, { error: 'token_invalido', mensaje: 'Tu sesión terminó.' }),
    );
    await expect(cliente.inicio()).rejects.toMatchObject({ tipo: 'sesion', codigo: 'token_invalido', message: 'Tu sesión terminó.', estado: 401, problemas: [] });
    expect(transporte.deServicio()).toHaveLength(2);
    expect(transporte.deCuentas()).toHaveLength(1);
    expect(almacen.sesion).toBeNull();
    expect(alCerrarse).toHaveBeenCalledTimes(1);
  });

  // The refused refresh closes the session once, and the 401 that started the recovery closes it
  // again, so whatever is passed as alCerrarse has to bear being called twice. The caller sees the
  // service's 'token_vencido', not 'sin_sesion'.
  test('a refused refresh during the recovery closes the session twice over', async () => {
    const { cliente, transporte, almacen, alCerrarse } = montar(servicioQueRechaza('acceso-1', () => respuesta(400)));
    await expect(cliente.inicio()).rejects.toMatchObject({ tipo: 'sesion', codigo: 'token_vencido' });
    expect(transporte.deServicio()).toHaveLength(1);
    expect(almacen.borrar).toHaveBeenCalledTimes(2);
    expect(alCerrarse).toHaveBeenCalledTimes(2);
  });

  test('a store that cannot delete the session still ends it with a Fallo "sesion"', async () => {
    const { cliente, almacen, alCerrarse } = montar((p) => (p.url.endsWith('/oauth/token') ? fallaDeRed() : respuesta(401)));
    // A failure to delete must not replace the reason the caller needs, nor keep alCerrarse from
    // being called.
    almacen.borrar.mockRejectedValueOnce(new Error('Keychain no disponible'));
    await expect(cliente.inicio()).rejects.toMatchObject({ name: 'Fallo', tipo: 'sesion', codigo: 'http_401', estado: 401 });
    expect(alCerrarse).toHaveBeenCalledTimes(1);
  });

  // When the renewal yields no new token, repeating would send the same refused header, so the
  // first 401 is final and just one service request is expected.
  test.each([
    ['an error text and no mensaje', respuesta(401, { error: 'token_invalido' }), 'token_invalido'],
    ['no JSON body', respuesta(401, 'Unauthorized'), 'http_401'],
  ])('a renewal without answer gives the same token, so a final 401 with %s', async (_, final, codigo) => {
    const { cliente, transporte, alCerrarse } = montar((p) => (p.url.endsWith('/oauth/token') ? fallaDeRed() : final));
    await expect(cliente.inicio()).rejects.toMatchObject({ tipo: 'sesion', codigo, message: 'Algo salió mal. Inténtalo de nuevo.', estado: 401 });
    expect(transporte.deServicio()).toHaveLength(1);
    expect(alCerrarse).toHaveBeenCalledTimes(1);
  });

  test('the multipart form is sent again on the repeat', async () => {
    const { cliente, transporte } = montar(servicioQueRechaza('acceso-1'));
    await cliente.leerConstancia({ uri: 'file:///c.pdf', nombre: 'c.pdf' });
    const [primero, segundo] = transporte.deServicio();
    // The upload needs its form on the second attempt too, and the next check makes sure that no
    // content-type has slipped in along the way.
    expect(segundo.cuerpo).toBeInstanceOf(FormData);
    expect(Object.keys(segundo.encabezados)).toEqual(Object.keys(primero.encabezados));
  });
});

describe('renovarSesion', () => {
  test('forces a renewal of a valid session and says whether the token changed', async () => {
    // Every request gets a token answer, which is enough because renovarSesion is expected to
    // contact only the token address. The stored session is still valid here, so the renewal comes
    // from the call and not from expiry.
    const { cliente, transporte, almacen } = montar(() => respuestaDeToken());
    await expect(cliente.renovarSesion()).resolves.toBe(true);
    expect(transporte.deCuentas()).toHaveLength(1);
    expect(almacen.sesion?.accessToken).toBe('acceso-2');
  });

  // The last column is the number of token requests: 0 without a session, since there is no
  // refresh token to send, and 1 otherwise. A refused refresh also resolves to false, so callers
  // need not catch it.
  test.each([
    ['no stored session', null, respuestaDeToken, 0],
    ['a renewal without answer', sesionDePrueba(), fallaDeRed, 1],
    ['a renewal that returns the same token', sesionDePrueba(), () => respuestaDeToken({ access_token: 'acceso-1' }), 1],
    ['a refused refresh', sesionDePrueba(), () => respuesta(401), 1],
  ])('gives false with %s', async (_, inicial, renovado, tokens) => {
    const { cliente, transporte } = montar(renovado, inicial);
    await expect(cliente.renovarSesion()).resolves.toBe(false);
    expect(transporte.deCuentas()).toHaveLength(tokens);
  });
});

test('the renewal uses the client’s clock and configuration', async () => {
  const { cliente, transporte, almacen } = montar((p) => (p.url.endsWith('/oauth/token') ? respuestaDeToken({ expires_in: 120 }) : respuesta(200)), vencida());
  await cliente.inicio();
  expect(transporte.deCuentas()[0].url).toBe('https://cuentas.prueba/auth/v1/oauth/token');
  // expires_in is in seconds: 120 gives 120000 ms, and the stored expiry is 60000 ms earlier, so a
  // session is renewed a minute before it really ends. Counting from AHORA shows that the injected
  // clock is used and not the system's.
  expect(almacen.sesion?.venceAt).toBe(AHORA + 60_000);
  expect(cuerpoJson(transporte.deServicio()[0])).toBeUndefined();
});
