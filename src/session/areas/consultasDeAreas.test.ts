/*
 * Checks, for each kind of write, which stored reads turn stale and which stay fresh. The same
 * reads are stored under two companies, the write's keys are invalidated in one, and the marked
 * entries are turned back into names for comparison. The cases count on a short key reaching the
 * longer keys that begin with it.
 */
import { CAMBIA, LEE } from './consultasDeAreas';
import { claveDe, estadoDeConsulta, invalidar, ponerConsulta, type Llave } from '../consultas';

// Reads of two companies kept in memory; a write in org-1 marks what it changes there and nothing else.
const LECTURAS: Record<string, Llave> = {
  inicio: LEE.inicio(),
  avisos: LEE.avisos(),
  preferencias: LEE.preferencias(),
  porCobrar: LEE.porCobrar(),
  facturasDeRosa: LEE.facturasDeCliente('cli-rosa'),
  facturasDeOtro: LEE.facturasDeCliente('cli-otro'),
  cfdi7: LEE.cfdi('cfdi-7'),
  cfdi8: LEE.cfdi('cfdi-8'),
  cancelar7: LEE.cfdiACancelar('cfdi-7'),
  busqueda: LEE.busqueda('emitidos', '', 1),
  busquedaDeRosa: LEE.busqueda('emitidos', 'rosa', 2),
  clientes: LEE.clientesParaFacturar(''),
  clientesDeRosa: LEE.clientesParaFacturar('rosa'),
  datosDeRosa: LEE.datosParaFacturar('cli-rosa'),
  productos: LEE.productosParaFacturar('cli-rosa', ''),
};

const busquedas = ['busqueda', 'busquedaDeRosa'];

// A payment names its customer, so facturasDeOtro stays fresh; a cancellation has only the
// document's id, so its bare ['facturasDeCliente'] reaches both customers. cfdi8 is in no expected
// list and would reveal a key that is too broad.
test.each<[string, Llave[], string[]]>([
  ['a payment', CAMBIA.cobro('cli-rosa', ['cfdi-7']), ['inicio', 'porCobrar', 'facturasDeRosa', 'cfdi7', 'cancelar7', ...busquedas]],
  ['a stamp', CAMBIA.timbre('cli-rosa'), ['inicio', 'porCobrar', 'facturasDeRosa', 'datosDeRosa', ...busquedas]],
  ['a cancellation', CAMBIA.cancelacion('cfdi-7'), ['inicio', 'porCobrar', 'facturasDeRosa', 'facturasDeOtro', 'cfdi7', 'cancelar7', ...busquedas]],
  ['a new customer', CAMBIA.altaDeCliente(), ['clientes', 'clientesDeRosa']],
  ['a notice read', CAMBIA.lectura(), ['inicio']],
  ['a preference', CAMBIA.preferencias(), ['preferencias']],
  ['a ticket', CAMBIA.ticket(), ['inicio', ...busquedas]],
  ['a document moved to accounts payable', CAMBIA.cuentasPorPagar(), busquedas],
])('%s marks exactly what it changes, in its own company', (_, cambia, marcadas) => {
  // The marks read below are meaningful only if the entries start unmarked, so every read is
  // written before invalidating.
  for (const empresa of ['org-1', 'org-2']) for (const llave of Object.values(LECTURAS)) ponerConsulta(claveDe(empresa, ...llave), 'antes');
  invalidar('org-1', cambia);
  const marcadasEn = (empresa: string) =>
    Object.entries(LECTURAS)
      .filter(([, llave]) => estadoDeConsulta(claveDe(empresa, ...llave))?.isInvalidated)
      .map(([nombre]) => nombre)
      .sort();
  expect(marcadasEn('org-1')).toEqual([...marcadas].sort());
  expect(marcadasEn('org-2')).toEqual([]);
});
