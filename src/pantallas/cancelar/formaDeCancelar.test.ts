/*
 * Pins the exact texts and the request that the cancel screen derives from a document, a form and
 * an error, with plain calls and nothing rendered.
 */
import { etiquetaDeFolio, lineaDelDocumento, mensajeDeFalla, pedidoDe } from './formaDeCancelar';
import { Fallo } from '../../session/fallo';
import { sinConexion } from '../../test/clienteFalso';

const UUID = '6f1c2a9e-4b7d-4e21-9a3f-2c5d8e7b1a04';

// An empty part takes its dash with it: "A" without folio gives "A", not "A-". With all three
// empty the name is empty too.
test.each([
  ['A', '1029', UUID, 'A-1029'],
  ['', '1029', UUID, '1029'],
  ['A', '', UUID, 'A'],
  ['', '', UUID, '6f1c2a9e'],
  ['', '', '', ''],
])('serie %j y folio %j con uuid %j se nombran %j', (serie, folio, uuid, esperado) => {
  expect(etiquetaDeFolio({ serie, folio, uuid })).toBe(esperado);
});

// A missing client and a client without a name read the same, and a null or empty currency counts
// as MXN.
test.each([
  [{ razon_social: 'Abarrotes Don Chema' }, 1160, 'MXN', 'Abarrotes Don Chema · $1,160.00'],
  [null, 1160, null, 'Sin cliente · $1,160.00'],
  [{ razon_social: null }, 0, '', 'Sin cliente · $0.00'],
])('la línea bajo el título de %j por %d %j', (client, total, moneda, esperado) => {
  expect(lineaDelDocumento({ client, total, moneda })).toBe(esperado);
});

// Row "02" has a UUID typed and still sends null. The confirmation keeps its spaces in each row.
test.each([
  ['01', `  ${UUID} `, UUID],
  ['02', UUID, null],
  ['03', '', null],
])('el motivo %s envía como sustituto %j', (motivo, sustituto, folioSustitucion) => {
  expect(pedidoDe({ motivo, sustituto, confirmacion: ' a-1029 ' })).toEqual({ motivo, folioSustitucion, confirmacion: ' a-1029 ' });
});

test.each([
  ['sin conexión', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
  [
    'un rechazo con problemas: solo su mensaje',
    new Fallo({ tipo: 'rechazo', codigo: 'invalido', mensaje: 'Revisa los datos.', estado: 422, problemas: ['Escribe A-1 para confirmar.'] }),
    'Revisa los datos.',
  ],
  ['una falla sin mensaje', new Error(''), 'No se pudo cancelar.'],
])('%s', (_, error, esperado) => {
  expect(mensajeDeFalla(error)).toBe(esperado);
});
