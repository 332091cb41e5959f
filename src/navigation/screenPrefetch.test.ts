/*
 * Checks the order in which code is fetched ahead, the one-at-a-time fetching and the wait after
 * input, with no browser or real idle callback. The fetching tests stand in for both outside
 * parts: one helper hands out idle moments, the other keeps each fetch pending. A test therefore
 * moves the run step by step: an idle moment, a settled fetch, then a flush, because the next wait
 * is requested only in a promise callback.
 */
import {
  prefetchInTurn,
  prefetchOrder,
  QUIET_AFTER_INPUT_MS,
  quietWait,
  type SplitCode,
} from './screenPrefetch';

/**
 * Compared position by position. Dashboard is absent because prefetchOrder slices off the first
 * tab, and MainTabs because it is filtered out of the stack routes.
 */
const OWNER_CODE: SplitCode[] = [
  'Reports',
  'Payroll',
  'Inventory',
  'More',
  'calendar',
  'chart',
  'Statistics',
  'InvoiceDetail',
  'Tips',
  'Payments',
  'Invoices',
  'Employees',
  'Products',
  'OptionGroups',
  'Settings',
  'SettingsDetail',
  'SwitchAccount',
];

describe('prefetchOrder', () => {
  it.each<[string, Parameters<typeof prefetchOrder>[0], SplitCode[]]>([
    ['an owner', { user_type: 'owner', can_access_inventory: false }, OWNER_CODE],
    ['a user without a type (an owner)', { user_type: null }, OWNER_CODE],
    [
      'an employee with inventory',
      { user_type: 'employee', can_access_inventory: true },
      ['EmployeePayroll', 'EmployeeInventory', 'calendar', 'SwitchAccount'],
    ],
    [
      'an employee without inventory',
      { user_type: 'employee', can_access_inventory: false },
      ['EmployeePayroll', 'calendar', 'SwitchAccount'],
    ],
  ])('%s: the code reachable from the first screen, most likely first', (_, user, expected) => {
    expect(prefetchOrder(user)).toEqual(expected);
  });
});

/** Idle moments the test hands out one at a time. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  const whenIdle = (run: () => void) => {
    waiting.push(run);
    return () => {
      // A callback already handed out is no longer in the list, so indexOf gives -1; without the
      // check, splice(-1, 1) would drop the last waiting callback instead.
      const at = waiting.indexOf(run);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
  return { whenIdle, waiting, idle: () => waiting.shift()?.() };
}

/** Lets settled fetches run what follows them. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A preload whose every fetch waits until the test settles it. */
function heldPreload() {
  const fetches: ((ok: boolean) => void)[] = [];
  const preload = jest.fn(
    (_code: SplitCode) =>
      new Promise<void>((resolve, reject) => {
        // Settlers are kept in call order, so fetches[0] belongs to the first code fetched; false
        // rejects it.
        fetches.push((ok) => (ok ? resolve() : reject(new Error('offline'))));
      }),
  );
  return { preload, fetches };
}

describe('prefetchInTurn', () => {
  it('fetches one piece per idle moment, the next only after the last settled, failed or not', async () => {
    const queue = idleQueue();
    const { preload, fetches } = heldPreload();

    prefetchInTurn(['Reports', 'Payroll', 'More'], preload, queue.whenIdle);
    // Starting only asks for an idle moment; nothing is fetched synchronously.
    expect(preload).not.toHaveBeenCalled();

    queue.idle();
    expect(preload.mock.calls).toEqual([['Reports']]);
    // Nothing more waits while that fetch runs.
    await flush();
    expect(queue.waiting).toHaveLength(0);

    // The first fetch fails on purpose: fetchNext handles both outcomes, so Payroll still follows.
    fetches[0](false);
    await flush();
    queue.idle();
    expect(preload.mock.calls).toEqual([['Reports'], ['Payroll']]);

    fetches[1](true);
    await flush();
    queue.idle();
    // Once this settles, next is 3 and equals the list's length, so no further wait is queued.
    fetches[2](true);
    await flush();
    expect(preload.mock.calls).toEqual([['Reports'], ['Payroll'], ['More']]);
    expect(queue.waiting).toHaveLength(0);
  });

  it('fetches nothing more once stopped, while waiting or while a fetch runs', async () => {
    const queue = idleQueue();
    const { preload, fetches } = heldPreload();

    // The trailing call stops the run at once, while its first wait is still queued, so cancelling
    // must empty the queue.
    prefetchInTurn(['Reports', 'Payroll'], preload, queue.whenIdle)();
    expect(queue.waiting).toHaveLength(0);

    const stop = prefetchInTurn(['Reports', 'Payroll'], preload, queue.whenIdle);
    queue.idle();
    // This wait has already run, so cancelling finds nothing; the stopped flag alone keeps Payroll
    // from being queued when the fetch settles.
    stop();
    fetches[0](true);
    await flush();
    expect(preload.mock.calls).toEqual([['Reports']]);
    expect(queue.waiting).toHaveLength(0);
  });
});

describe('quietWait', () => {
  it.each<[string, number, number, number]>([
    // [case, now, last input at, wait]
    ['no input yet', 50_000, 0, 0],
    ['input just now', 50_000, 50_000, QUIET_AFTER_INPUT_MS],
    ['input a moment ago', 50_000, 49_700, QUIET_AFTER_INPUT_MS - 300],
    ['input exactly the quiet spell ago', 50_000, 50_000 - QUIET_AFTER_INPUT_MS, 0],
    ['input long ago', 50_000, 10_000, 0],
  ])('%s', (_, now, lastInputAt, wait) => {
    // With a quiet spell of 1000, input at 49,700 gives 49,700 + 1000 - 50,000 = 700 ms left; a
    // last input of 0 gives a negative number, raised to 0.
    expect(quietWait(now, lastInputAt)).toBe(wait);
  });
});
