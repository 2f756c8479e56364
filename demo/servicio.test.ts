/*
 * Tests the service from the outside: faults on demand, malformed input, the control routes, the
 * web pages and the link of a ticket. Requests go through inject without a port, except where a
 * connection has to be cut for real. Each test starts from a fresh service with Ana signed in, so
 * faults, token lifetimes and data changed in one do not reach the next. Several tests also look
 * into s.p.ctx, to see what the service did and not just what it answered.
 */
import type { AddressInfo } from 'node:net';

import type { Falla } from './comun/fallas';
import { abrirServicio } from './prueba/servicio';

/**
 * Only the hooks fill s.p and s.token, so they can be read inside a test or a helper it calls, not
 * while the suites are being declared.
 */
const s = abrirServicio();

describe('fallas a pedido', () => {
  test('error: responde el estado con un cuerpo JSON y no actúa', async () => {
    s.p.ctx.fallas.poner({ operacion: 'timbrar', tipo: 'error', estado: 503, veces: 1 });
    const r = await s.p.pedir('POST', '/api/movil/facturas', { token: s.token, cuerpo: {}, llave: 'movil-x' });
    expect(r.estado).toBe(503);
    expect(r.cuerpo).toMatchObject({ error: 'servicio_no_disponible', mensaje: expect.any(String) });
  });

  test('error con código propio, como un timbre en duda', async () => {
    s.p.ctx.fallas.poner({ operacion: 'timbrar', tipo: 'error', estado: 409, codigo: 'stamp_in_doubt', mensaje: 'No sabemos si se timbró.', veces: 1 });
    expect((await s.p.pedir('POST', '/api/movil/facturas', { token: s.token, cuerpo: {}, llave: 'movil-x' })).cuerpo).toEqual({
      error: 'stamp_in_doubt',
      mensaje: 'No sabemos si se timbró.',
      problemas: [],
    });
  });

  test('html: una página de un proxy en lugar de JSON', async () => {
    s.p.ctx.fallas.poner({ operacion: 'inicio', tipo: 'html', estado: 502, veces: 1 });
    const r = await s.p.pedir('GET', '/api/movil/inicio', { token: s.token });
    expect(r.estado).toBe(502);
    expect(r.encabezados['content-type']).toMatch(/^text\/html/);
    // respuesta leaves cuerpo null when the body does not parse as JSON.
    expect(r.cuerpo).toBeNull();
  });

  test('veces 0 dura hasta que se quitan; "*" alcanza cualquier operación', async () => {
    // With no estado given the fault answers 503. Two different operations fail in a row, so the
    // first does not use it up.
    s.p.ctx.fallas.poner({ operacion: '*', tipo: 'error', veces: 0 });
    expect((await s.p.pedir('GET', '/api/movil/avisos', { token: s.token })).estado).toBe(503);
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).estado).toBe(503);
    s.p.ctx.fallas.vaciar();
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).estado).toBe(200);
  });

  test('perder: actúa y corta la conexión sin responder', async () => {
    // A cut connection needs a real socket, which inject does not have; port 0 lets the system
    // choose, and the address is read afterwards.
    await s.p.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.p.app.server.address() as AddressInfo).port}`;
    s.p.ctx.fallas.poner({ operacion: 'leerAvisos', tipo: 'perder', veces: 1 });
    const pedido = fetch(`${base}/api/movil/avisos`, {
      method: 'POST',
      headers: { authorization: `Bearer ${s.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ todos: true }),
    });
    await expect(pedido).rejects.toThrow();
    // The lost answer does not undo the work: Ana's notices are read although the client saw a
    // failure.
    expect(s.p.ctx.datos.avisos.filter((a) => a.usuarioId === 'usr-ana').every((a) => a.leidoAt)).toBe(true);
  });

  test('ilegible: actúa y responde 2xx con un cuerpo de otra forma', async () => {
    s.p.ctx.fallas.poner({ operacion: 'leerAvisos', tipo: 'ilegible', veces: 1 });
    const r = await s.p.pedir('POST', '/api/movil/avisos', { token: s.token, cuerpo: { todos: true } });
    expect(r.estado).toBeLessThan(300);
    // The body is valid JSON, a bare string, so it parses and only its shape is wrong.
    expect(r.cuerpo).toBe('hecho');
    expect(s.p.ctx.datos.avisos.filter((a) => a.usuarioId === 'usr-ana').every((a) => a.leidoAt)).toBe(true);
  });

  test('a fault for an operation the client does not have does not compile', () => {
    // @ts-expect-error 'timbar' is no operation of the client (type-checked by npm run check)
    const falla: Falla = { operacion: 'timbar', tipo: 'error', veces: 1 };
    expect(falla.tipo).toBe('error');
  });
});

describe('entradas malas nunca dan un 500', () => {
  const RUTAS: [string, string][] = [
    ['POST', '/api/movil/organizacion'],
    ['POST', '/api/movil/avisos'],
    ['PUT', '/api/movil/preferencias'],
    ['POST', '/api/movil/cfdi/cfdi-a-hosting/reenviar'],
    ['POST', '/api/movil/cfdi/cfdi-a-hosting/cancelar'],
    ['POST', '/api/movil/cobros'],
    ['POST', '/api/movil/facturar/vista-previa'],
    ['POST', '/api/movil/facturas'],
    ['POST', '/api/movil/tickets'],
    ['POST', '/api/movil/qr'],
    ['POST', '/api/movil/qr/cuentas-por-pagar'],
    ['POST', '/api/movil/clientes'],
    ['POST', '/api/movil/chat/pase'],
    ['POST', '/api/movil/dispositivos'],
    ['DELETE', '/api/movil/dispositivos'],
  ];
  // Valid JSON, but not objects of fields. An array and null both have typeof 'object', so a check
  // on typeof alone would let them in.
  const NO_OBJETOS: unknown[] = [[], 'texto', 42, null];
  // Objects whose fields have the wrong type or an impossible value, such as 30 February. A route
  // may ignore fields it does not use, so these are not required to fail.
  const RAROS: unknown[] = [
    { conceptos: [null, 1, 'x', { traslados: 'x', retenciones: [null] }], importes: [null, { factura_id: 5 }], ids: 'x', todos: 'x', correos: [1] },
    { cliente_id: 1, fecha: '2024-02-30', motivo: {}, texto: ['x'], uuid: 1, push_token: '', rfc: 7, inmediatos: null },
  ];
  // Serialises the body itself so that 'texto' and null travel as JSON too. The key is new on each
  // call, so that no body counts as a repeat of an earlier one.
  const enviar = (metodo: string, ruta: string, cuerpo: unknown) =>
    s.p.app.inject({
      method: metodo as 'POST',
      url: ruta,
      headers: { authorization: `Bearer ${s.token}`, 'content-type': 'application/json', 'idempotency-key': `movil-${Math.random()}` },
      payload: JSON.stringify(cuerpo),
    });

  test.each(RUTAS)('%s %s', async (metodo, ruta) => {
    for (const cuerpo of NO_OBJETOS) {
      const r = await enviar(metodo, ruta, cuerpo);
      expect([r.statusCode, r.json().error]).toEqual([400, 'cuerpo_invalido']);
    }
    for (const cuerpo of RAROS) {
      const r = await enviar(metodo, ruta, cuerpo);
      expect(r.statusCode).toBeLessThan(500);
      if (r.statusCode >= 400) expect(r.json()).toMatchObject({ error: expect.any(String), mensaje: expect.any(String), problemas: expect.any(Array) });
    }
    // Cut-off JSON fails in parsing, before there are fields to look at; it must still give a 400
    // with a message that says so.
    const roto = await s.p.app.inject({ method: metodo as 'POST', url: ruta, headers: { authorization: `Bearer ${s.token}`, 'content-type': 'application/json' }, payload: '{"a":' });
    expect(roto.statusCode).toBe(400);
    expect(roto.json().mensaje).toMatch(/JSON/);
  });
});

describe('control y páginas', () => {
  test('reiniciar vuelve a los datos sembrados y termina las sesiones', async () => {
    // Marks the notices as read first, so that finding an unread one after the reset proves the
    // seeded data came back.
    await s.p.pedir('POST', '/api/movil/avisos', { token: s.token, cuerpo: { todos: true } });
    expect((await s.p.pedir('POST', '/__control/reiniciar', { cuerpo: {} })).estado).toBe(204);
    expect(s.p.ctx.datos.avisos.some((a) => a.usuarioId === 'usr-ana' && !a.leidoAt)).toBe(true);
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: s.token })).estado).toBe(401);
  });

  test('la vida del token se cambia y las fallas se ponen por el control', async () => {
    expect((await s.p.pedir('PUT', '/__control/vida-token', { cuerpo: { segundos: 61 } })).cuerpo).toEqual({ segundos: 61 });
    // A new sign-in is needed: the token from the opening was issued with the earlier lifetime.
    expect((await s.p.entrar()).expires_in).toBe(61);
    const r = await s.p.pedir('POST', '/__control/fallas', { cuerpo: { operacion: 'inicio', tipo: 'demora', ms: 10 } });
    // veces was left out of the request and comes back as 1.
    expect(r.cuerpo.fallas).toEqual([{ operacion: 'inicio', tipo: 'demora', ms: 10, veces: 1 }]);
    expect((await s.p.pedir('POST', '/__control/fallas', { cuerpo: { operacion: 'inicio', tipo: 'explotar' } })).estado).toBe(422);
    // A misspelt operation, or one no route answers for, would inject nothing: it is refused.
    for (const operacion of ['timbar', 'quitarDispositivos', '']) {
      expect((await s.p.pedir('POST', '/__control/fallas', { cuerpo: { operacion, tipo: 'error' } })).estado).toBe(422);
    }
    for (const operacion of ['*', 'token', 'cerrarSesion', 'quitarDispositivo', 'crearTicket']) {
      // The '*' fault is already set when the next ones are posted, and they still get 201, so it
      // does not reach this control route.
      expect((await s.p.pedir('POST', '/__control/fallas', { cuerpo: { operacion, tipo: 'error' } })).estado).toBe(201);
    }
  });

  test('el cambio de empresa hecho en la web llega con el siguiente token', async () => {
    // s.token is an access token only; the renewal below needs the refresh token of a full
    // sign-in.
    const sesion = await s.p.entrar();
    await s.p.pedir('PUT', '/__control/empresa-activa', { cuerpo: { correo: 'ana@demo.talvero.mx', organizacion_id: 'org-pruebas' } });
    const nuevo = (await s.p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: nuevo })).cuerpo.organizacion.id).toBe('org-pruebas');
  });

  // Each row spoils one thing in a request that would otherwise be accepted: the remote address,
  // the origin or the host.
  test.each([
    ['fuera de este equipo', { remoteAddress: '192.168.1.20' }],
    ['a una página web de este equipo', { headers: { origin: 'http://127.0.0.1:4011' } }],
    ['a cualquier otro sitio abierto en el navegador', { headers: { origin: 'https://otro.example' } }],
    ['a un nombre ajeno que apunta a este equipo', { headers: { host: 'ataque.example:4999' } }],
    ['a este equipo por otro puerto', { headers: { host: '127.0.0.1:8080' } }],
    ['sin nombre de anfitrión', { headers: { host: '' } }],
  ])('el control no responde %s', async (_, desde) => {
    // The empty headers are a default for the row that sets only remoteAddress; in the merge
    // below, a row's own host replaces the good one.
    const { headers, ...resto } = { headers: {}, ...desde };
    const pedido = { ...resto, headers: { host: '127.0.0.1:4999', ...headers } };
    expect((await s.p.app.inject({ method: 'GET', url: '/__control/estado', ...pedido })).statusCode).toBe(403);
    expect((await s.p.app.inject({ method: 'POST', url: '/__control/reiniciar', payload: {}, ...pedido })).statusCode).toBe(403);
  });

  // These loopback names pass with the port of the service's base address, 4999.
  test.each(['127.0.0.1:4999', 'localhost:4999', '[::1]:4999'])('el control responde en %s', async (host) => {
    const r = await s.p.app.inject({ method: 'GET', url: '/__control/estado', headers: { host } });
    expect(r.statusCode).toBe(200);
  });

  test.each(['/auth/login', '/dashboard', '/movil/asesor', '/cobranza', '/configuracion/certificados'])('%s abre una página de Talvero web', async (ruta) => {
    const r = await s.p.app.inject({ method: 'GET', url: `${ruta}?desde=app` });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('<html lang="es">');
  });

  test('la liga de un ticket abre su página de autofactura', async () => {
    // 2 × 385 at a rate of 0 is 770. The folio depends on the seeded state, so a change there can
    // move T-15.
    const r = await s.p.pedir('POST', '/api/movil/tickets', {
      token: s.token,
      llave: 'movil-t',
      cuerpo: { forma_pago: '01', conceptos: [{ descripcion: 'Café de Veracruz molido 1 kg', clave_sat: '50201706', unidad: 'KGM', cantidad: 2, precio_unitario: 385, iva: 0 }] },
    });
    expect(r.cuerpo.ticket).toEqual({ folio: 'T-15', total: 770, fecha: s.p.ctx.hoy() });
    // liga is a full address, and only its path is passed to inject.
    const pagina = await s.p.app.inject({ method: 'GET', url: new URL(r.cuerpo.liga).pathname });
    expect(pagina.body).toContain('ticket T-15');
  });
});
