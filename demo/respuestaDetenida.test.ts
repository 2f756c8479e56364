/*
 * Checks that the client gives up at its time-out when a response begins but never ends. One bare
 * HTTP server serves both cases, and the client reaches it through a `pedir` that notes when the
 * headers arrive. The test then moves the fake clock to just before the limit and across it, with
 * short real pauses for the sockets to catch up.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as esperarDeVerdad } from 'node:timers/promises';

import { AJUSTES } from './prueba/servicio';
import { crearCliente, type Cliente } from '../src/session/cliente';
import type { Pedir } from '../src/session/cuentas';
import { Fallo } from '../src/session/fallo';
import { almacenFalso, relojFalso, sesionDePrueba } from '../src/test/falsos';

// The app's own client over real HTTP against a server that sends the headers and part of the
// body, then nothing more: the time-out must cover the body too.
let servidor: Server;
let base: string;
const vistos: string[] = [];

beforeAll(async () => {
  // The response is never ended, so fetch resolves on the headers while reading the body hangs.
  servidor = createServer((req, res) => {
    vistos.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"resumen":{"facturadoMes":');
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and the stalled responses would hold it forever, so they
  // are cut first.
  servidor.closeAllConnections();
  await new Promise((listo) => servidor.close(listo));
});

afterEach(() => jest.useRealTimers());

test.each<[string, (c: Cliente) => Promise<unknown>, number]>([
  ['a read', (c) => c.inicio(), 20000],
  ['a stamp', (c) => c.timbrar({ a: 1 }, 'movil-0f8fad5b-d9cb-469f-a165-70867728950e'), 75000],
])('%s whose body stalls ends in "sin_conexion" at its time-out', async (_, llamada, ms) => {
  // Only the client's timer is faked; the sockets run on Node's own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let cabeceras = false;
  const pedir: Pedir = async (url, peticion) => {
    const respuesta = await fetch(url, peticion);
    cabeceras = true;
    return respuesta;
  };
  const config = { apiUrl: base, cuentasUrl: base, cuentasLlave: AJUSTES.llave, clienteId: AJUSTES.clienteId };
  const cliente = crearCliente({ config, almacen: almacenFalso(sesionDePrueba()), pedir, ahora: relojFalso().ahora });

  vistos.length = 0;
  let fin: unknown;
  // Not awaited, since the call cannot end until the clock moves; `fin` stays undefined while it
  // is pending.
  llamada(cliente).catch((e: unknown) => (fin = e));
  // Waiting for the headers makes the time-out fall during the body and not during the connection.
  while (!cabeceras) await esperarDeVerdad(5);
  // For a read this stops at 19999 ms, still pending; the last millisecond must end it.
  await jest.advanceTimersByTimeAsync(ms - 1);
  await esperarDeVerdad(50);
  expect(fin).toBeUndefined();

  await jest.advanceTimersByTimeAsync(1);
  await esperarDeVerdad(50);
  expect(fin).toBeInstanceOf(Fallo);
  expect(fin).toMatchObject({ tipo: 'sin_conexion', codigo: 'sin_conexion', estado: 0 });
  // The stalled request was not sent a second time.
  expect(vistos).toHaveLength(1);
});
