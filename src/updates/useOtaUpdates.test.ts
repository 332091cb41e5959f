/*
 * Drives the background update hook through a mocked updates module, a fake clock and a replaced
 * AppState subscription, so each test decides when time passes, when the app changes state and
 * when a check or download ends. A test sets up the mock's answers first, then renders the hook
 * with `start`, because its first check begins on mount. `flush` lets that check and its download
 * settle, and `moveTo`, `after` and `returnAfter` play the later events. What counts is how often
 * the check, download and reload mocks were called.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  checkForUpdateAsync,
  fetchUpdateAsync,
  reloadAsync,
  resetUpdatesMock,
  updatesState,
} from '../../test/mocks/expoUpdates';
import {
  isUpdateCheckDue,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_RELOAD_DELAY_MS,
  useBackgroundUpdates,
} from './useOtaUpdates';

const MINUTE = 60 * 1000;

/**
 * Holds the callbacks now subscribed to AppState: `moveTo` calls them, and an empty set after
 * unmounting proves that the hook let go.
 */
let listeners: Set<(state: AppStateStatus) => void>;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The fake timers replace Date as well as setTimeout, so one advance moves both the 15-minute
  // wait, measured with Date.now, and the one-second reload timer.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  resetUpdatesMock();
  updatesState.enabled = true;
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The hook reads this value once on mount and then follows the change events, so `moveTo` need
  // not update it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the promise callbacks waiting now (the mocked update calls resolve at once). */
const flush = () => act(async () => undefined);

/**
 * The async act waits for the promise callbacks set off by the listeners, so a check or reload
 * begun by the new state has been called by the time this returns.
 */
async function moveTo(state: AppStateStatus) {
  await act(async () => listeners.forEach((listener) => listener(state)));
}

async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Background, wait, then foreground again. */
async function returnAfter(ms: number) {
  // The time passes while the hook believes the app is in the background, so the wait itself
  // triggers no check; the final 'active' does.
  await moveTo('background');
  await after(ms);
  await moveTo('active');
}

function start() {
  const hook = renderHook(() => useBackgroundUpdates());
  return hook;
}

describe('isUpdateCheckDue', () => {
  // Columns are now, last check, forced and the expected answer. The forced case has only 1 ms
  // elapsed, so `forced` alone decides it. The boundary lies at 900,000 ms: 899,999 is too early
  // and 900,000 is due. The clock set back gives 5 - 600,000, a negative elapsed time, which is
  // due.
  it.each([
    ['a forced check', 1_000, 999, true, true],
    ['the first check', Date.parse('2026-03-02T10:00:00Z'), 0, false, true],
    ['10 minutes on', 10 * MINUTE + 5, 5, false, false],
    ['just short of 15 minutes', UPDATE_CHECK_INTERVAL_MS - 1 + 5, 5, false, false],
    ['15 minutes on', UPDATE_CHECK_INTERVAL_MS + 5, 5, false, true],
    ['a clock set back', 5, 10 * MINUTE, false, true],
  ])('%s', (_case, now, last, forced, due) => {
    expect(isUpdateCheckDue(now, last, forced)).toBe(due);
  });
});

describe('useBackgroundUpdates', () => {
  it('does nothing at all with updates disabled', async () => {
    // Must come before `start`, since the hook leaves its effect at once when updates are off and
    // does not look again later.
    updatesState.enabled = false;
    start();
    await flush();
    expect(checkForUpdateAsync).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('checks at start, then on return only 15 minutes after a successful check', async () => {
    start();
    await flush();
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(1);

    await returnAfter(10 * MINUTE);
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(1);

    // The 10 and 6 minutes add up to 16 since the first check began, past the limit of 15. The
    // skipped check in between did not restart the wait.
    await returnAfter(6 * MINUTE);
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(2);

    // Background to inactive and back is no return to the foreground.
    await after(20 * MINUTE);
    // After 20 minutes a check is due, so it is the lack of an 'active' state alone that holds it
    // back.
    await moveTo('inactive');
    await moveTo('background');
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('checks again on the next return after a failed check, and warns without the error', async () => {
    // Only the first call fails; later ones get the mock's usual answer. The error carries a
    // request header so that the test can show it stays out of the log.
    checkForUpdateAsync.mockRejectedValueOnce(
      Object.assign(new Error('Network down'), {
        code: 'ERR_UPDATES_CHECK',
        config: { headers: { Authorization: 'Bearer secret' } },
      }),
    );
    start();
    await flush();
    expect(warn).toHaveBeenCalledWith('Failed to check for app updates', {
      code: 'ERR_UPDATES_CHECK',
      message: 'Network down',
    });

    // One minute is far inside the 15-minute wait. The check still runs because a failure leaves
    // the last check time at 0.
    await returnAfter(MINUTE);
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('starts no second check while one runs', async () => {
    // Keeps the resolver of the first check, so that the check stays open until the test calls
    // `answer`.
    let answer: (result: { isAvailable: boolean }) => void = () => undefined;
    checkForUpdateAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    start();
    // No successful check is recorded yet, so by time alone this return would start another. The
    // hook's `checking` flag turns it away.
    await returnAfter(16 * MINUTE);
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(1);

    await act(async () => answer({ isAvailable: false }));
    // The 15 minutes count from when the slow check began: long gone.
    await returnAfter(MINUTE);
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('reloads one second after a download while the app is open', async () => {
    checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    start();
    await flush();
    expect(fetchUpdateAsync).toHaveBeenCalledTimes(1);

    // At 999 ms the timer must still be waiting; one more millisecond completes the 1,000.
    await after(UPDATE_RELOAD_DELAY_MS - 1);
    expect(reloadAsync).not.toHaveBeenCalled();
    await after(1);
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reloads at the next return when the download ends in the background', async () => {
    let downloaded: () => void = () => undefined;
    checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    fetchUpdateAsync.mockImplementationOnce(
      () => new Promise((resolve) => (downloaded = () => resolve({ isNew: true }))),
    );
    start();
    await flush();
    // The app leaves before the download ends, so the hook marks the reload as pending but sets no
    // timer. Ten times the delay then passes without a reload.
    await moveTo('background');
    await act(async () => downloaded());
    await after(10 * UPDATE_RELOAD_DELAY_MS);
    expect(reloadAsync).not.toHaveBeenCalled();

    await moveTo('active');
    // At once, without the one-second wait, and without a new check.
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    // On a return, a pending reload takes the place of a check, even when one would be due.
    expect(checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed reload pending for the next return', async () => {
    checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    reloadAsync.mockRejectedValueOnce(new Error('Reload refused'));
    start();
    await flush();
    await after(UPDATE_RELOAD_DELAY_MS);
    expect(warn).toHaveBeenCalledWith('Failed to reload app update', {
      message: 'Reload refused',
    });

    // The failed reload is marked pending again but gets no new timer, so the second attempt comes
    // from this return.
    await returnAfter(MINUTE);
    expect(reloadAsync).toHaveBeenCalledTimes(2);
  });

  it('cancels the pending reload and stops listening when unmounted', async () => {
    checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    const { unmount } = start();
    await flush();
    // The download has finished and its one-second timer is running; the cleanup has to clear it.
    unmount();
    await after(UPDATE_RELOAD_DELAY_MS * 5);
    expect(reloadAsync).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('schedules nothing for a download that ends after unmounting', async () => {
    let downloaded: () => void = () => undefined;
    checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    fetchUpdateAsync.mockImplementationOnce(
      () => new Promise((resolve) => (downloaded = () => resolve({ isNew: true }))),
    );
    const { unmount } = start();
    await flush();
    // The download is still open here, so there is no timer for the cleanup to clear. When it
    // ends, the hook sees that it is unmounted and sets none.
    unmount();
    await act(async () => downloaded());
    await after(UPDATE_RELOAD_DELAY_MS * 5);
    expect(reloadAsync).not.toHaveBeenCalled();
  });
});
