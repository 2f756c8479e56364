/*
 * Checks that a read started by a tap through `useAdelantos` ends up in the session's memory
 * exactly as the screen's own load would leave it, and that a failed read leaves no data there.
 * `Sonda` is mounted inside the app and hands the hook's functions out through the shared `sonda`;
 * `tocar` mounts it, calls one of them and waits. A case from `CASOS` ties together the canned
 * answers, the call, the key to look under and the loader to compare with.
 */
import { useEffect } from 'react';

import { LEE } from './consultasDeAreas';
import { pedirCfdi } from './documentos';
import { datosParaFacturar } from './facturacion';
import { useAdelantos } from './useAdelantos';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, type Respuestas } from '../../test/ConApp';
import { FACTURA, PAGOS } from '../../test/documentos';
import type { Cliente } from '../cliente';
import { claveDe, estadoDeConsulta, type Clave } from '../consultas';

const sonda: { adelantos: ReturnType<typeof useAdelantos> | null } = { adelantos: null };

function Sonda() {
  const adelantos = useAdelantos();
  // With no dependency list this runs after each commit, so `sonda` holds the functions of the
  // latest render. It stays null until the first mount, which is why `tocar` awaits `conApp`
  // before using it.
  useEffect(() => {
    sonda.adelantos = adelantos;
  });
  return null;
}

const DATOS = { cliente: { id: 'cli-1', nombre: 'Ferretería El Clavo', rfc: 'FEC010101AB1' }, serie: 'A', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03' };

type Caso = {
  respuestas: Respuestas;
  tocar: (a: ReturnType<typeof useAdelantos>) => Promise<void>;
  clave: Clave;
  // What the screen's own load makes of the same answer.
  propia: (cliente: Cliente) => Promise<unknown>;
};

/**
 * The answer comes in as a function, so one case serves both a body and a rejection. The key uses
 * `empresa().id`, so it matches only while that is the company active in the mounted app.
 */
const CASOS: Record<'detalle' | 'factura', (respuesta: () => Promise<unknown>) => Caso> = {
  detalle: (cfdi) => ({
    respuestas: { cfdi },
    tocar: (a) => a.cfdi('cfdi-7'),
    clave: claveDe(empresa().id, ...LEE.cfdi('cfdi-7')),
    propia: (cliente) => pedirCfdi(cliente, 'cfdi-7'),
  }),
  // `factura` waits for two reads, so the product read needs a readable empty answer too, though
  // only the customer's key is checked.
  factura: (datos) => ({
    respuestas: { datosParaFacturar: datos, productosParaFacturar: async () => ({ resultados: [], favoritos: [], usados: [] }) },
    tocar: (a) => a.factura('cli-1'),
    clave: claveDe(empresa().id, ...LEE.datosParaFacturar('cli-1')),
    propia: (cliente) => datosParaFacturar(cliente, 'cli-1'),
  }),
};

// A tap begins the reads and says when they have ended, never failing.
async function tocar(caso: Caso) {
  const vista = await conApp({ pantallas: <Sonda />, respuestas: caso.respuestas });
  let terminada = false;
  // A rejected tap would throw here and fail the test, so `terminada` turns true only when the
  // promise resolves.
  await act(async () => {
    await caso.tocar(sonda.adelantos!);
    terminada = true;
  });
  return { ...vista, terminada };
}

test.each(['detalle', 'factura'] as const)("the %s read by a tap is kept in this session's memory under the screen's own key, as the screen reads it", async (nombre) => {
  const respuesta = nombre === 'detalle' ? { cfdi: FACTURA, pagos: PAGOS } : DATOS;
  const caso = CASOS[nombre](async () => respuesta);
  const { cliente, terminada } = await tocar(caso);
  expect(terminada).toBe(true);
  expect(estadoDeConsulta(caso.clave)?.data).toEqual(await caso.propia(cliente));
});

// The rejections are made inside functions, so none exists before the client is called. The second
// column only fills the test's title.
test.each([
  ['detalle', 'sin conexión', () => Promise.reject(sinConexion())],
  ['detalle', 'rechazada', () => Promise.reject(fallo('no_encontrado'))],
  ['detalle', 'de otra forma', async () => ({ cfdi: 'no es un comprobante' })],
  ['factura', 'sin conexión', () => Promise.reject(sinConexion())],
  ['factura', 'de otra forma', async () => ({ cliente: null })],
] as const)('the %s read by a tap, answered %s, keeps nothing, and the tap still learns that it has ended', async (nombre, _como, respuesta) => {
  const caso = CASOS[nombre](respuesta);
  const { terminada } = await tocar(caso);
  expect(terminada).toBe(true);
  // This holds both when the key has no entry and when its entry carries no data.
  expect(estadoDeConsulta(caso.clave)?.data).toBeUndefined();
});
