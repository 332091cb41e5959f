/*
 * Checks that useAfterPaint holds a value back until a frame has passed, drops it the moment a
 * newer one arrives, and requests no frame for null. Fake timers stand in for the frames, so each
 * test decides when one passes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterPaint } from './useAfterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The frame that draws the render, then the timeout set from it. */
function paintFrame() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // The timeout is set while the first pass runs, and runOnlyPendingTimers leaves timers added
  // meanwhile alone, so it takes this second pass.
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

describe('useAfterPaint', () => {
  it('gives a value only once a frame has been drawn with it, and never an older one', () => {
    const first = { answer: 1 };
    const second = { answer: 2 };
    const { result, rerender } = renderHook(
      ({ value }: { value: object | null }) => useAfterPaint(value),
      { initialProps: { value: first } },
    );
    expect(result.current).toBeNull();
    paintFrame();
    expect(result.current).toBe(first);

    rerender({ value: second });
    // The hook's state still holds `first` here; its identity check turns that into null.
    expect(result.current).toBeNull();
    paintFrame();
    expect(result.current).toBe(second);

    rerender({ value: null });
    expect(result.current).toBeNull();
  });

  it('waits for no frame while the value is null', () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    renderHook(() => useAfterPaint(null));
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
