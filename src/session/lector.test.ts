/*
 * Holds the readers of `lector` to both outcomes: a wrong shape must throw the
 * `respuesta_invalida` failure, and an absent or unusual but valid value must give an exact
 * result. The tables carry functions instead of results, so each reader runs inside its own test,
 * and `falla` turns the expected throw into a value to inspect. The last group does the same for
 * `libre`, which limits depth and size.
 */
import { Fallo } from './fallo';
import { banderasO, id, libre, lista, listaO, numero, numeroO, objeto, objetoO, texto, textoO, booleanoO, RESPUESTA_ILEGIBLE } from './lector';
import { hondo } from '../test/hostil';

/**
 * Gives back the `Fallo` that `leer` throws. Another kind of error is thrown on, so a crash in a
 * reader shows as itself, and a reader that returns ends at "no falló".
 */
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
    ['número en hexadecimal', () => numero('0x10')],
    ['número en notación científica', () => numero('1e3')],
    ['número con espacios', () => numero(' 12 ')],
    ['número "Infinity"', () => numero('Infinity')],
    ['número con signo +', () => numero('+5')],
    ['número sin entero', () => numero('.5')],
    ['número en binario', () => numero('0b1')],
    ['número demasiado grande para ser finito', () => numero('9'.repeat(400))],
    ['numeroO de un texto hexadecimal', () => numeroO('0x10')],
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
    ['número de un texto negativo', () => numero('-0.75'), -0.75],
    ['número de un texto entero', () => numero('12'), 12],
    ['número de "-0.00": un cero sin signo', () => numero('-0.00'), 0],
    ['número -0: un cero sin signo', () => numero(-0), 0],
    ['numeroO ausente', () => numeroO(undefined), 0],
    ['numeroO null con null', () => numeroO(null, null), null],
    ['booleanoO ausente', () => booleanoO(undefined, true), true],
    ['id numérico', () => id(7), 7],
    ['banderas ausentes', () => banderasO(undefined), null],
    ['banderas: solo true cuenta', () => banderasO({ a: true, b: 'true', c: 1 }), { a: true, b: false, c: false }],
  ])('%s', (_, leer, esperado) => {
    // `toEqual` tells 0 from -0, so the two zero rows fail if `numero` lets the sign through.
    expect(leer()).toEqual(esperado);
  });
});

// The root counts as depth 0, so the eighth nested container sits at 7 and passes, while a ninth
// sits at 8 and throws. For size, the long text adds 40,002 against a limit of 32,000, and the
// 20,000 keys pass it by their names alone.
describe('libre: lo que la app guarda sin leer', () => {
  it.each([
    ['un valor de 50,000 niveles', hondo(50000)],
    ['un objeto de 9 niveles', hondo(9, 'objeto')],
    ['un texto enorme', 'x'.repeat(40000)],
    ['muchas claves pequeñas', Object.fromEntries(Array.from({ length: 20000 }, (_, i) => [`c${i}`, i]))],
  ])('%s es una falla del servidor', (_, valor) => {
    expect(falla(() => libre(valor))).toMatchObject({ codigo: 'respuesta_invalida' });
  });

  it.each([
    ['un pase de 8 niveles', hondo(8)],
    ['un registro común', { token: 'abc', expira_at: '2026-01-01T00:00:00Z', alcance: ['chat'] }],
    ['un texto', 'eyJhbGciOi'],
    ['nada', null],
  ])('%s sale tal cual', (_, valor) => {
    // `toBe` asks for the same reference: `libre` measures a value and returns it without a copy.
    expect(libre(valor)).toBe(valor);
  });
});
