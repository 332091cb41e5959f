/*
 * Stands in for the platform's app-state events: the spy on addEventListener puts each
 * subscription's listener in a set, and moveTo plays a state change to whatever the set holds, so
 * its size tells how many subscriptions are live. The first block checks the predicate on pairs of
 * states, the second mounts the hook and counts reload calls along a sequence of states. The spy
 * and the starting state must be in place before renderHook, because the hook reads currentState
 * and subscribes in its mount effect.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isReturnToForeground, useForegroundReload } from './useForegroundReload';

type Listener = (state: AppStateStatus) => void;
let listeners: Set<Listener>;

/** The app's state changes as the platform would report it. */
function moveTo(state: AppStateStatus) {
  act(() => listeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    // The hook's effect cleanup calls this remove, so an unmount empties the set.
    return { remove: () => listeners.delete(listener as Listener) };
  });
  // Restoring mocks does not undo defineProperty, so the starting state is set again before each
  // test; configurable lets a test redefine it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isReturnToForeground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
    [null, 'active', false],
    [undefined, 'active', false],
  ] as const)('%p -> %p: %p', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next as AppStateStatus)).toBe(expected);
  });
});

describe('useForegroundReload', () => {
  it('reloads on each return to the foreground, not at first display', () => {
    const reload = jest.fn();
    renderHook(() => useForegroundReload(reload));
    expect(reload).not.toHaveBeenCalled();

    moveTo('inactive');
    moveTo('background');
    moveTo('active');
    expect(reload).toHaveBeenCalledTimes(1);

    // The notification shade on iOS: inactive and back.
    moveTo('inactive');
    moveTo('active');
    expect(reload).toHaveBeenCalledTimes(2);
    // The last state seen is already active, so this is no return and the count stays at 2.
    moveTo('active');
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('takes the state at display as the starting point', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const reload = jest.fn();
    renderHook(() => useForegroundReload(reload));

    moveTo('active');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('calls the reload of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(
      ({ reload }: { reload: () => void }) => useForegroundReload(reload),
      { initialProps: { reload: first } },
    );
    rerender({ reload: latest });

    moveTo('background');
    moveTo('active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    // The rerender left enabled unchanged, so the effect did not run again; the new reload is
    // reached through the hook's ref.
    expect(listeners.size).toBe(1);
  });

  it('stops watching when disabled or unmounted', () => {
    const reload = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => useForegroundReload(reload, enabled),
      { initialProps: { enabled: false } },
    );
    expect(listeners.size).toBe(0);

    rerender({ enabled: true });
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });
});
