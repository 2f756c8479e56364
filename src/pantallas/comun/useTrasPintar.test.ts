/*
 * Runs the hook's two waits by hand. Animation frames are collected in an array and called when a
 * test says so, and the timeout set by a frame sits on Jest's fake clock, so the value can be read
 * before, between and after them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTrasPintar } from './useTrasPintar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('false on the first draw and through the first frame, true in the task after it', () => {
  const cuadros: FrameRequestCallback[] = [];
  // `push` returns the array's new length, which serves as the frame's handle.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((c) => cuadros.push(c));
  const { result } = renderHook(() => useTrasPintar());
  expect(result.current).toBe(false);
  // The frame callback just queues a zero-delay timeout, so the value must still be false after
  // it.
  act(() => cuadros.forEach((c) => c(0)));
  expect(result.current).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(true);
});

test('taken down before the frame, it asks for nothing more', () => {
  const cancelar = jest.spyOn(globalThis, 'cancelAnimationFrame');
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(7);
  renderHook(() => useTrasPintar()).unmount();
  expect(cancelar).toHaveBeenCalledWith(7);
});

test('turned false it is false at once; turned true again it waits for a new frame', () => {
  const cuadros: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((c) => cuadros.push(c));
  const pintar = () =>
    act(() => {
      // `splice(0)` empties the list while taking it, so a later `pintar` runs just the frames
      // asked for since; with `desde` false there are none.
      cuadros.splice(0).forEach((c) => c(0));
      jest.runOnlyPendingTimers();
    });
  const { result, rerender } = renderHook(({ desde }: { desde: boolean }) => useTrasPintar(desde), { initialProps: { desde: false } });
  pintar();
  expect(result.current).toBe(false);
  rerender({ desde: true });
  expect(result.current).toBe(false);
  pintar();
  expect(result.current).toBe(true);
  rerender({ desde: false });
  expect(result.current).toBe(false);
  rerender({ desde: true });
  expect(result.current).toBe(false);
  pintar();
  expect(result.current).toBe(true);
});
