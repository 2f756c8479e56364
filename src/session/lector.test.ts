import { Fallo } from './fallo';
import { banderasO, id, lista, listaO, numero, numeroO, objeto, objetoO, texto, textoO, booleanoO, RESPUESTA_ILEGIBLE } from './lector';

function falla(leer: () => unknown): Fallo {
  try {
    leer();
  } catch (error) {
    if (error instanceof Fallo) return error;
    throw error;
  }
  throw new Error('no falló');
}

describe('lectores de respuestas', () => {
  it.each([
    ['objeto de una lista', () => objeto([])],
    ['objeto de null', () => objeto(null)],
    ['objeto de un texto', () => objeto('{}')],
    ['objetoO de un número', () => objetoO(3)],
    ['lista de un objeto', () => lista({}, texto)],
    ['listaO de un texto', () => listaO('a,b', texto)],
    ['un elemento de otra forma', () => lista(['a', {}], texto)],
    ['texto ausente', () => texto(undefined)],
    ['texto de un objeto', () => textoO({})],
    ['número de un texto que no es número', () => numero('12a')],
    ['número de un texto vacío', () => numero('  ')],
    ['número infinito', () => numero(Infinity)],
    ['booleano de un texto', () => booleanoO('true')],
    ['id vacío', () => id('')],
    ['id ausente', () => id(null)],
  ])('%s es una falla del servidor, reintentable', (_, leer) => {
    const f = falla(leer);
    expect(f).toMatchObject({ tipo: 'servidor', codigo: 'respuesta_invalida', message: RESPUESTA_ILEGIBLE });
    expect(f.reintentable).toBe(true);
  });

  it.each([
    ['listaO ausente', () => listaO(undefined, texto), []],
    ['listaO null', () => listaO(null, texto), []],
    ['textoO ausente', () => textoO(undefined), ''],
    ['textoO con su valor', () => textoO(null, 'x'), 'x'],
    ['texto de un número', () => texto(42), '42'],
    ['número de un texto decimal', () => numero('1234.50'), 1234.5],
    ['numeroO ausente', () => numeroO(undefined), 0],
    ['numeroO null con null', () => numeroO(null, null), null],
    ['booleanoO ausente', () => booleanoO(undefined, true), true],
    ['id numérico', () => id(7), 7],
    ['banderas ausentes', () => banderasO(undefined), null],
    ['banderas: solo true cuenta', () => banderasO({ a: true, b: 'true', c: 1 }), { a: true, b: false, c: false }],
  ])('%s', (_, leer, esperado) => {
    expect(leer()).toEqual(esperado);
  });
});
