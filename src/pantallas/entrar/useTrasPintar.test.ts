/*
 * Checks that the hook turns true one task after the first frame, with frames run by hand and
 * timers on Jest's fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTrasPintar } from './useTrasPintar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('false on the first draw and through the first frame, true in the task after it', () => {
  // Callbacks are collected instead of run, so the test decides when the frame happens.
  const cuadros: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((c) => cuadros.push(c));
  const { result } = renderHook(() => useTrasPintar());
  expect(result.current).toBe(false);
  act(() => cuadros.forEach((c) => c(0)));
  expect(result.current).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(true);
});

test('taken down before the frame, it asks for nothing more', () => {
  const cancelar = jest.spyOn(globalThis, 'cancelAnimationFrame');
  // This frame never runs; 7 is the handle that the cleanup has to hand back.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(7);
  renderHook(() => useTrasPintar()).unmount();
  expect(cancelar).toHaveBeenCalledWith(7);
});
