/*
 * Runs the app's session client against a service listening on loopback, so that both sides of the
 * contract are tested together. iniciarSesion walks the authorization code flow without a browser,
 * clienteConSesion puts the resulting session in a fake store and builds the client on it, and
 * fallo turns an expected rejection into a value. Client and service keep separate clocks, and
 * faults set through s.p.ctx.fallas make the service fail on demand.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Falla } from './comun/fallas';
import { abrirServicio, AJUSTES, REGRESO } from './prueba/servicio';
import { crearCliente, type Cliente } from '../src/session/cliente';
import type { Config } from '../src/session/config';
import { canjearCodigo, cerrarEnElServidor, generarPkce, leerRegreso, urlDeAutorizacion, type Pedir } from '../src/session/cuentas';
import { Fallo } from '../src/session/fallo';
import { almacenFalso, relojFalso } from '../src/test/falsos';

// The app's own service client and accounts functions against the demonstration service, over HTTP.
const s = abrirServicio(null, { enLinea: true });
let config: Config;
const pedidos: string[] = [];
/**
 * Notes the method and path of each request the app's code makes, then really sends it.
 * iniciarSesion fetches the authorization page directly, so that page does not appear in the list.
 */
const pedir: Pedir = (url, peticion) => {
  pedidos.push(`${peticion.method} ${new URL(url).pathname}`);
  return fetch(url, peticion);
};

// Runs after the hook that abrirServicio registered above, so s.p is already this test's service;
// its port is chosen anew each time, hence the config is rebuilt.
beforeEach(() => {
  const base = s.p.ctx.ajustes.base;
  config = { apiUrl: base, cuentasUrl: base, cuentasLlave: AJUSTES.llave, clienteId: AJUSTES.clienteId };
  pedidos.length = 0;
});

/** Sign-in as the app does it, with the accounts page answered the way a person would. */
async function iniciarSesion(ahora: number, correo = 'ana@demo.talvero.mx') {
  const pkce = await generarPkce(randomBytes, (texto) => createHash('sha256').update(texto).digest());
  const state = randomUUID();
  const url = urlDeAutorizacion(config, REGRESO, pkce, state);
  const pagina = await fetch(url);
  expect(await pagina.text()).toContain('Entra con tu cuenta Sendaria');
  // The form sends back the query of the authorization URL, challenge and state included, along
  // with the credentials.
  const formulario = new URLSearchParams(new URL(url).searchParams);
  formulario.set('correo', correo);
  formulario.set('contrasena', AJUSTES.contrasena);
  formulario.set('accion', 'entrar');
  const enviado = await fetch(`${s.p.ctx.ajustes.base}/auth/v1/oauth/authorize`, { method: 'POST', body: formulario, redirect: 'manual' });
  const regreso = leerRegreso(enviado.headers.get('location'), state);
  if (!regreso.ok) throw new Error(`Regreso sin código: ${JSON.stringify(regreso)}`);
  return canjearCodigo(config, { code: regreso.code, verifier: pkce.verifier, redirectUri: REGRESO }, pedir, ahora);
}

/**
 * The client's clock starts at the service's time but runs apart from it, so a test that lets time
 * pass has to move both.
 */
async function clienteConSesion(reloj = relojFalso(s.p.reloj.ms)) {
  const almacen = almacenFalso(await iniciarSesion(reloj.ahora()));
  const alCerrarse = jest.fn();
  const cliente: Cliente = crearCliente({ config, almacen, alCerrarse, pedir, ahora: reloj.ahora });
  return { cliente, almacen, alCerrarse, reloj };
}

async function fallo(promesa: Promise<unknown>): Promise<Fallo> {
  // A promise that resolves becomes null and fails the instance check, so an unexpected success
  // does not slip through.
  const e = await promesa.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(Fallo);
  return e as Fallo;
}

test('el flujo de código sin navegador deja una sesión con la que el cliente trabaja', async () => {
  const { cliente, almacen } = await clienteConSesion();
  expect(almacen.sesion).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
  expect(await cliente.inicio()).toMatchObject({ organizacion: { id: 'org-sierra' }, acciones: { facturar: true } });
  expect(await cliente.buscar('emitidos', 'Treviño')).toMatchObject({ total: 2, pagina: 1 });
  expect(pedidos).toEqual(['POST /auth/v1/oauth/token', 'GET /api/movil/inicio', 'GET /api/movil/cfdi']);
});

test('con una vida corta, muchas peticiones a la vez renuevan con una sola petición de token', async () => {
  // Set before signing in, because a token gets its lifetime when it is issued.
  s.p.ctx.cuentas.vidaSegundos = 61;
  const { cliente, almacen, reloj } = await clienteConSesion();
  const primera = almacen.sesion!;
  // Past the client's early margin and past the service's own expiry of the old token.
  reloj.avanzar(62_000);
  s.p.reloj.ms += 62_000;
  // All five find the token expired at once; they have to share one renewal, which the service's
  // own count and the single save confirm.
  const respuestas = await Promise.all([cliente.inicio(), cliente.avisos(), cliente.organizaciones(), cliente.porCobrar(), cliente.preferencias()]);
  expect(respuestas.every(Boolean)).toBe(true);
  expect(s.p.ctx.conteos()['token:refresh_token']).toBe(1);
  expect(almacen.sesion!.accessToken).not.toBe(primera.accessToken);
  expect(almacen.guardar).toHaveBeenCalledTimes(1);
});

test('un cambio de empresa llega con la sesión renovada', async () => {
  const { cliente } = await clienteConSesion();
  await cliente.cambiarOrganizacion('org-pruebas');
  // The token in hand still carries the previous company, so the switch shows only after a
  // renewal.
  expect(await cliente.renovarSesion()).toBe(true);
  expect(await cliente.inicio()).toMatchObject({ organizacion: { id: 'org-pruebas', ambiente: 'sandbox' } });
});

test('un timbrar cuya respuesta se pierde se repite con la misma llave y existe una sola factura', async () => {
  const { cliente } = await clienteConSesion();
  const borrador = {
    cliente_id: 'cli-norte',
    uso_cfdi: 'G03',
    metodo_pago: 'PPD',
    forma_pago: '99',
    notas: null,
    conceptos: [
      {
        producto_id: 'prod-soporte',
        descripcion: 'Soporte técnico por hora',
        clave_sat: '81112300',
        unidad: 'HUR',
        cantidad: 3,
        precio_unitario: 650,
        descuento: 0,
        traslados: [{ impuesto: '002', tasa: 0.16 }],
        retenciones: [],
      },
    ],
  };
  const llave = `movil-${randomUUID()}`;
  const antes = s.p.ctx.datos.documentos.length;
  // The service stamps the invoice and then cuts the connection, once; the second attempt gets its
  // answer.
  s.p.ctx.fallas.poner({ operacion: 'timbrar', tipo: 'perder', veces: 1 });

  const perdida = await fallo(cliente.timbrar(borrador, llave));
  expect(perdida).toMatchObject({ tipo: 'sin_conexion', reintentable: true });
  expect(s.p.ctx.datos.documentos).toHaveLength(antes + 1);

  // The same key brings back the invoice of the lost attempt, the one at index antes: 3 × 650 =
  // 1950, plus 312 of tax, is 2262.
  const repetida = (await cliente.timbrar(borrador, llave)) as { factura: { id: string; total: number } };
  expect(repetida.factura).toMatchObject({ id: s.p.ctx.datos.documentos[antes].id, total: 2262 });
  expect(s.p.ctx.datos.documentos).toHaveLength(antes + 1);
});

// The first case refuses twice because the client renews after one 401 and tries again; a single
// refusal would be absorbed.
test.each([
  ['el servicio sigue negando el token después de renovar', () => s.p.ctx.fallas.poner({ operacion: 'inicio', tipo: 'rechazar', veces: 2 }), 'token_invalido'],
  ['la sesión se cerró en el servidor de cuentas', async (sesion: { accessToken: string }) => cerrarEnElServidor(config, sesion.accessToken, pedir), 'token_invalido'],
])('un 401 final (%s) borra la sesión y avisa que se cerró', async (_caso, preparar, codigo) => {
  const { cliente, almacen, alCerrarse } = await clienteConSesion();
  await preparar(almacen.sesion!);
  const f = await fallo(cliente.inicio());
  expect(f).toMatchObject({ tipo: 'sesion', codigo, estado: 401 });
  expect(almacen.sesion).toBeNull();
  expect(alCerrarse).toHaveBeenCalled();
  // With the store empty, the next call fails for lack of a session, with a code of its own.
  expect((await fallo(cliente.inicio())).codigo).toBe('sin_sesion');
});

// An HTML page carries no error code, so the client's code is built from the status, http_502; a
// JSON body brings its own.
test.each([
  [{ operacion: 'inicio', tipo: 'html', estado: 502, veces: 1 } satisfies Falla, { tipo: 'servidor', codigo: 'http_502', estado: 502, reintentable: true }],
  [{ operacion: 'inicio', tipo: 'error', estado: 503, veces: 1 } satisfies Falla, { tipo: 'servidor', codigo: 'servicio_no_disponible', reintentable: true }],
])('la falla %o llega como el Fallo que la app espera', async (falla, esperado) => {
  const { cliente } = await clienteConSesion();
  s.p.ctx.fallas.poner(falla);
  expect(await fallo(cliente.inicio())).toMatchObject(esperado);
});

test('un rechazo del servicio trae sus problemas en español', async () => {
  const { cliente } = await clienteConSesion();
  // Both the date and the form of payment are wrong, and both problems arrive in one answer.
  const f = await fallo(cliente.cobrar({ clienteId: 'cli-norte', fecha: '2999-01-01', formaPago: '99', importes: [{ facturaId: 'cfdi-a-hosting', importe: 1 }] }, `movil-${randomUUID()}`));
  expect(f).toMatchObject({ tipo: 'rechazo', codigo: 'datos_invalidos', estado: 422, problemas: ['La fecha del pago no puede ser futura.', 'Elige la forma de pago.'] });
});
