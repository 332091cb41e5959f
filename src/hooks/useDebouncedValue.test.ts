/*
 * Steps a fake clock to check when the debounced value changes, down to the millisecond. Each test
 * renders the hook, passes new props and then advances the time, so the order of these steps
 * decides which wait is being measured.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

describe('useDebouncedValue', () => {
  // Must come before the render, so that the hook's timers are created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns the first value at once', () => {
    const { result } = renderHook(() => useDebouncedValue('coffee'));
    expect(result.current).toBe('coffee');
  });

  it('changes once, 350 ms after the last of three keys typed 100 ms apart', () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => {
        const value = useDebouncedValue(text);
        // Keeps the value of each render, so an "a" or "ab" shown only briefly would be caught
        // too.
        seen.push(value);
        return value;
      },
      { initialProps: { text: '' } },
    );

    for (const text of ['a', 'ab', 'abc']) {
      rerender({ text });
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current).toBe('');

    // The last key came at 200 ms and the loop ended at 300, so 100 of its 350 ms are gone: 249
    // more is one short.
    act(() => jest.advanceTimersByTime(249));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
    expect([...new Set(seen)]).toEqual(['', 'abc']);
  });

  it('restarts the wait for a new but equal object and for a new delay', () => {
    const first = { search: 'tea' };
    const { result, rerender } = renderHook(
      ({ value, delay }: { value: { search: string }; delay: number }) =>
        useDebouncedValue(value, delay),
      {
        initialProps: { value: first, delay: 400 },
      },
    );
    const copy = { search: 'tea' };
    rerender({ value: copy, delay: 400 });
    act(() => jest.advanceTimersByTime(300));
    rerender({ value: copy, delay: 300 });
    // The new delay restarts the wait at 300 ms, so it ends at 600. The first wait would have
    // ended at 400, before this point at 599.
    act(() => jest.advanceTimersByTime(299));
    // `toBe` compares identity; the two objects are equal in content, so `toEqual` could not tell
    // them apart.
    expect(result.current).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(copy);
  });

  // A React state setter treats a bare function as an updater and calls it, so a function value
  // must be wrapped to be stored.
  it('stores a function value without calling it', () => {
    const later = jest.fn();
    const { result, rerender } = renderHook(
      ({ value }: { value: () => void }) => useDebouncedValue(value, 50),
      {
        initialProps: { value: jest.fn() as () => void },
      },
    );
    rerender({ value: later });
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe(later);
    expect(later).not.toHaveBeenCalled();
  });

  it('drops a pending wait when the screen goes', () => {
    const { rerender, unmount } = renderHook(
      ({ text }: { text: string }) => useDebouncedValue(text),
      {
        initialProps: { text: 'a' },
      },
    );
    rerender({ text: 'ab' });
    unmount();
    // The rerender had started a wait, so zero here means that unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
