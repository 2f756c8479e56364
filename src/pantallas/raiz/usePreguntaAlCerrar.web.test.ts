/*
 * Checks when the web hook makes a closing page ask first, by writing records to the journal and
 * having a fake window try to close. Each test gets its own window, removed afterwards so that no
 * listener outlives it. The first test mounts the hook over a journal already filled, and the
 * second moves one record through its phases while the hook stays mounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePreguntaAlCerrar } from './usePreguntaAlCerrar.web';
import type { FaseDeAsiento } from '../../session/diario';
import { actualizar, asentar, olvidarAsiento } from '../../session/diarioGuardado';
import { asientoDePrueba } from '../../test/asientos';
import { ventanaFalsa } from '../../test/ventanaFalsa';

let ventana: ReturnType<typeof ventanaFalsa>;
beforeEach(() => {
  ventana = ventanaFalsa();
});
afterEach(() => ventana.quitar());

test.each<[FaseDeAsiento | 'nada', boolean]>([
  ['enviando', true],
  ['enDuda', true],
  // An outcome known, though not yet shown, is kept through a reload and told after it.
  ['hecho', false],
  ['rechazado', false],
  ['nada', false],
])('a reload with a write %s in the journal asks first: %s', async (fase, pregunta) => {
  if (fase !== 'nada') await asentar(asientoDePrueba({ fase }));
  renderHook(() => usePreguntaAlCerrar());
  expect(ventana.intentaCerrar()).toBe(pregunta);
});

test('the question follows the journal: it starts with a send, stays through the doubt, and ends with the outcome', async () => {
  const { unmount } = renderHook(() => usePreguntaAlCerrar());
  expect(ventana.intentaCerrar()).toBe(false);
  await act(() => asentar(asientoDePrueba({ fase: 'enviando' })));
  expect(ventana.intentaCerrar()).toBe(true);
  // This is the id asientoDePrueba gives when none is passed; the updates below reach the record
  // through it.
  await act(() => actualizar('movil-k1', { fase: 'enDuda' }));
  expect(ventana.intentaCerrar()).toBe(true);
  await act(() => actualizar('movil-k1', { fase: 'hecho' }));
  expect(ventana.intentaCerrar()).toBe(false);
  // Back in doubt first, so that forgetting the record is what ends the question; after 'hecho' it
  // was already off.
  await act(() => actualizar('movil-k1', { fase: 'enDuda' }));
  await act(() => olvidarAsiento('movil-k1'));
  expect(ventana.intentaCerrar()).toBe(false);
  // Gone with the root: a page that is leaving holds nothing.
  await act(() => asentar(asientoDePrueba({ fase: 'enDuda' })));
  unmount();
  expect(ventana.intentaCerrar()).toBe(false);
});
