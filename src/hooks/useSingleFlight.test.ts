/*
 * Runs the hook through overlapping calls, a failure, a changed action and an unmount in mid-call.
 * Where a call must stay open, the test holds the action's promises and settles them by hand, so
 * the flag and the call count can be read in between. Calls that change state run inside `act`,
 * which flushes the render before `result.current` is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/** An action whose every call waits until the test settles it. */
function heldAction<Result>() {
  // Filled in call order when the action itself runs, so `pending[0]` settles the first call that
  // got through and a refused call adds no entry.
  const pending: { resolve(value: Result): void; reject(error: unknown): void }[] = [];
  const action = jest.fn(
    (..._args: unknown[]) =>
      new Promise<Result>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { action, pending };
}

describe('useSingleFlight', () => {
  it('ignores calls while one runs, then runs again once it has ended', async () => {
    const { action, pending } = heldAction<string>();
    const { result } = renderHook(() => useSingleFlight(action));
    expect(result.current[1]).toBe(false);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Two taps before any render: the second must not reach the action.
      first = result.current[0]('a');
      second = result.current[0]('b');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    expect(result.current[1]).toBe(true);
    // Settles while `first` is still open: a refused call neither waits for the running one nor
    // shares its result.
    await expect(second).resolves.toBeUndefined();

    await act(async () => pending[0].resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current[1]).toBe(false);

    act(() => {
      void result.current[0]('c');
    });
    expect(action).toHaveBeenLastCalledWith('c');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on and is ready for the next call after it', async () => {
    const { action, pending } = heldAction<void>();
    const { result } = renderHook(() => useSingleFlight(action));

    let call!: Promise<void | undefined>;
    act(() => {
      call = result.current[0]();
    });
    // Awaiting the rejection inside `act` lets the flag's update flush before the check below.
    await act(async () => {
      pending[0].reject(new Error('offline'));
      await expect(call).rejects.toThrow('offline');
    });
    expect(result.current[1]).toBe(false);

    act(() => {
      void result.current[0]();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps one stable run that calls the action of the latest render', async () => {
    const first = jest.fn(() => Promise.resolve(1));
    const latest = jest.fn(() => Promise.resolve(2));
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<number> }) => useSingleFlight(action),
      { initialProps: { action: first } },
    );
    // Taken before the rerender and called after it, so a result of 2 shows that the old reference
    // reaches the new action.
    const run = result.current[0];

    rerender({ action: latest });
    expect(result.current[0]).toBe(run);
    await act(async () => {
      await expect(run()).resolves.toBe(2);
    });
    expect(first).not.toHaveBeenCalled();
  });

  it('settles quietly when the action ends after unmount', async () => {
    const { action, pending } = heldAction<string>();
    const { result, unmount } = renderHook(() => useSingleFlight(action));
    let call!: Promise<string | undefined>;
    act(() => {
      call = result.current[0]();
    });

    unmount();
    // Needs no `act`: after the unmount the hook sets no more state, yet the caller still gets the
    // value.
    pending[0].resolve('late');
    await expect(call).resolves.toBe('late');
  });
});
