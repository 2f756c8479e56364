/*
 * Pins how the answer to a scanned QR code is read. Every case starts from one complete answer and
 * replaces a top-level field: the first table shows what may be absent and the value it takes, the
 * second what makes the reading throw a `Fallo`.
 */
import { leerConsultaDeQr } from './qr';
import { Fallo } from '../fallo';

const BUENA = {
  estado: 'vigente',
  estatusCancelacion: '',
  cancelable: 'Cancelable con aceptación',
  qr: { uuid: '6F1C2B9A-0D4E-4F7A-9B3C-2E8D5A1F7C40', rfcEmisor: 'PCN100512RT6', rfcReceptor: 'CSM180523KT4', total: '4210.50' },
  boveda: { emisorNombre: 'Papelería Corporativa del Norte', fecha: '2026-12-11', facturaEmitidaId: '', enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: '' },
  listasEmisor: [{ lista: '69 no localizados', situacion: 'No localizado' }],
  relacion: 'recibido',
  otraEmpresa: null,
};

describe('leerConsultaDeQr', () => {
  it('lee una respuesta completa', () => {
    // Only `total` changes on the way, from the text '4210.50' to the number 4210.5.
    expect(leerConsultaDeQr(BUENA)).toEqual({ ...BUENA, qr: { ...BUENA.qr, total: 4210.5 } });
  });

  it.each([
    ['listas nulas', { listasEmisor: null }, { listasEmisor: null }],
    ['sin listas', { listasEmisor: undefined }, { listasEmisor: null }],
    ['listas vacías', { listasEmisor: [] }, { listasEmisor: [] }],
    ['otra empresa', { otraEmpresa: { id: 7, nombre: 'Panadería La Espiga' } }, { otraEmpresa: { id: 7, nombre: 'Panadería La Espiga' } }],
    ['textos ausentes', { estatusCancelacion: undefined, cancelable: null }, { estatusCancelacion: '', cancelable: '' }],
    ['una bóveda vacía', { boveda: {} }, { boveda: { emisorNombre: '', fecha: '', facturaEmitidaId: '', enBoveda: false, enCuentasPorPagar: false, motivoNoPasaACxp: '' } }],
    ['un id de factura numérico', { boveda: { ...BUENA.boveda, facturaEmitidaId: 41 } }, { boveda: { facturaEmitidaId: '41' } }],
  ])('tolera %s', (_, cambio, esperado) => {
    // Null and an empty `listasEmisor` must stay apart: null means not known yet, `[]` means in no
    // list. Ids differ by field: the other company's 7 stays a number, while `facturaEmitidaId` 41
    // becomes the text '41'.
    expect(leerConsultaDeQr({ ...BUENA, ...cambio })).toMatchObject(esperado);
  });

  it.each([
    ['sin estado', { estado: undefined }],
    ['sin código', { qr: undefined }],
    ['un total ilegible', { qr: { ...BUENA.qr, total: 'mucho' } }],
    ['sin bóveda', { boveda: null }],
    ['una bandera que no es booleana', { boveda: { ...BUENA.boveda, enBoveda: 'sí' } }],
    ['listas que no son lista', { listasEmisor: {} }],
    ['una entrada sin situación', { listasEmisor: [{ lista: '69-B' }] }],
    ['sin relación', { relacion: undefined }],
    ['otra empresa sin id', { otraEmpresa: { nombre: 'x' } }],
  ])('una respuesta %s es una falla del servidor', (_, cambio) => {
    // An empty `boveda` object is read as blanks and false flags, but a null one throws. In a list
    // entry it is `situacion` that is required.
    expect(() => leerConsultaDeQr({ ...BUENA, ...cambio })).toThrow(Fallo);
  });
});
