/*
 * Checks which menu options survive a given set of permissions, and in what order, and how an
 * option's accessible name is built.
 */
import { nombreDeOpcion, OPCIONES, opcionesPermitidas } from './opciones';
import type { Acciones } from '../../session/areas/inicio';

const con = (acciones: Acciones) => opcionesPermitidas({ resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 }, atencion: [], acciones, organizacion: null }).map((o) => o.accion);

// Null and an empty object are opposites here: null keeps all five options, {} keeps none. The
// expected lists follow the order of OPCIONES, not of the permissions' keys.
test.each([
  ['ausentes', null, ['facturar', 'ticket', 'cobrar', 'escanear', 'altaCliente']],
  ['vacías', {}, []],
  ['parciales', { altaCliente: true, facturar: true }, ['facturar', 'altaCliente']],
  ['con las de otros lectores solamente', { cancelar: true, cuentasPorPagar: true }, []],
  ['todas en falso', { facturar: false, ticket: false, cobrar: false, escanear: false, altaCliente: false }, []],
] as const)('acciones %s', (_, acciones, esperadas) => {
  expect(con(acciones)).toEqual(esperadas);
});

test('el nombre accesible es el título, ". " y el detalle', () => {
  expect(nombreDeOpcion(OPCIONES[2])).toBe('Cobrar. Registra un pago y timbra su complemento.');
});
