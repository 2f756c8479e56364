/*
 * Plays sequences of app states through cambioDeActividad and checks what each change asks for.
 * The function keeps no state, so recorrer carries fueraDesde from one step to the next as a
 * caller would.
 */
import { cambioDeActividad, type AlVolver } from './ausencia';

const T = 1_000_000;

// Runs a sequence of [state, instant] changes and reports what each return asked for.
function recorrer(cambios: [string, number][]): AlVolver[] {
  let fueraDesde: number | null = null;
  return cambios.map(([estado, en]) => {
    const cambio = cambioDeActividad(fueraDesde, estado, en);
    fueraDesde = cambio.fueraDesde;
    return cambio.hacer;
  });
}

describe('cambioDeActividad', () => {
  // Both limits are strict: exactly 30000 ms still asks for nothing and exactly 300000 only
  // refreshes; one millisecond more moves to the next action.
  test.each<[string, number, AlVolver]>([
    ['20 s', 20000, 'nada'],
    ['exactly 30 s', 30000, 'nada'],
    ['30.001 s', 30001, 'refrescar'],
    ['40 s', 40000, 'refrescar'],
    ['exactly 5 min', 300000, 'refrescar'],
    ['5 min and 1 ms', 300001, 'revisarCandado'],
    ['6 min', 360000, 'revisarCandado'],
  ])('away %s', (_, ms, esperado) => {
    expect(
      recorrer([
        ['background', T],
        ['active', T + ms],
      ]),
    ).toEqual(['nada', esperado]);
  });

  // Counted from the inactive change the absence would be 20 s and ask for nothing; counted from T
  // it is 40 s.
  test('background then inactive then active measures from the first change', () => {
    expect(
      recorrer([
        ['background', T],
        ['inactive', T + 20000],
        ['active', T + 40000],
      ]),
    ).toEqual(['nada', 'nada', 'refrescar']);
  });

  test('active without a recorded absence does nothing', () => {
    expect(recorrer([['active', T]])).toEqual(['nada']);
  });

  test('another state clears the absence without acting', () => {
    expect(
      recorrer([
        ['background', T],
        ['unknown', T + 400000],
        ['active', T + 400001],
      ]),
    ).toEqual(['nada', 'nada', 'nada']);
  });

  test('each return starts a new measurement', () => {
    // The second absence lasts 10 s. Had the first start survived the return, it would measure 60
    // s and refresh again.
    expect(
      recorrer([
        ['background', T],
        ['active', T + 40000],
        ['background', T + 50000],
        ['active', T + 60000],
      ]),
    ).toEqual(['nada', 'refrescar', 'nada', 'nada']);
  });
});
