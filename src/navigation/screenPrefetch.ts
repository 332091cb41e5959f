import { useEffect } from 'react';
import { Platform } from 'react-native';

import { OWNER_TABS, getStackRoutes, isEmployeeUser, type RouteUser } from './routes';
import type { OwnerTabName, StackRouteName } from './types';

/** Code the web build fetches on first use: a route's screen, the calendar or the chart. */
export type SplitCode = OwnerTabName | StackRouteName | 'calendar' | 'chart';

/** Fetches one piece of code ahead; it settles whether the code came or not. */
export type Preload = (code: SplitCode) => Promise<void>;

/** Calls `run` once the page is next idle; returns what cancels the wait. */
export type WhenIdle = (run: () => void) => () => void;

/**
 * The code `user` may open from the first screen, most likely first. An owner: the other
 * tabs, the calendar and chart the first screens show, then the routes opened from them.
 * An employee: the portal's own routes, the calendar of its request form and the account
 * switch (the owner routes an employee's stack holds cannot be reached from the portal).
 */
export function prefetchOrder(user: RouteUser): SplitCode[] {
  const routes = getStackRoutes(user).filter((entry) => entry.name !== 'MainTabs');
  if (isEmployeeUser(user)) {
    const portal = routes.filter((entry) => entry.header === 'staff').map((entry) => entry.name);
    return [...portal, 'calendar', 'SwitchAccount'];
  }
  // The first tab is the screen already shown.
  const tabs = OWNER_TABS.slice(1).map((tab) => tab.name);
  return [...tabs, 'calendar', 'chart', ...routes.map((entry) => entry.name)];
}

/**
 * Fetches `codes` one at a time, each when the page is next idle after the one before
 * has settled; returns what stops the rest.
 */
export function prefetchInTurn(
  codes: readonly SplitCode[],
  preload: Preload,
  whenIdle: WhenIdle,
): () => void {
  let next = 0;
  let stopped = false;
  let cancelWait = () => {};
  const fetchNext = () => {
    if (stopped || next >= codes.length) return;
    cancelWait = whenIdle(() => {
      const code = codes[next];
      next += 1;
      // A failure is the first open's to show: that open fetches again.
      preload(code).then(fetchNext, fetchNext);
    });
  };
  fetchNext();
  return () => {
    stopped = true;
    cancelWait();
  };
}

/** Past this wait an idle moment is not waited for any longer (ms). */
const IDLE_TIMEOUT_MS = 2000;
/** A browser without idle callbacks leaves this gap between fetches (ms). */
const GAP_WITHOUT_IDLE_MS = 250;
/** How long after the user's last wheel, touch or key the page counts as quiet (ms). */
export const QUIET_AFTER_INPUT_MS = 1000;

/**
 * How long to wait, at `now`, before prefetching: a split file runs its code when it comes,
 * and run while the user scrolls it takes the frame the list needed.
 */
export function quietWait(now: number, lastInputAt: number): number {
  return Math.max(0, lastInputAt + QUIET_AFTER_INPUT_MS - now);
}

const INPUT_EVENTS = ['wheel', 'scroll', 'touchstart', 'touchmove', 'pointerdown', 'keydown'];
let lastInputAt = 0;
let watchingInput = false;

function watchInput() {
  if (watchingInput || typeof window === 'undefined') return;
  watchingInput = true;
  const note = () => {
    lastInputAt = Date.now();
  };
  // Capturing on the window also hears the scroll of every inner list.
  for (const type of INPUT_EVENTS) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

const whenPageIdle: WhenIdle = (run) => {
  watchInput();
  let cancel = () => {};
  const wait = () => {
    const quiet = quietWait(Date.now(), lastInputAt);
    if (quiet > 0) {
      const timer = setTimeout(wait, quiet);
      cancel = () => clearTimeout(timer);
    } else if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(
        () => (quietWait(Date.now(), lastInputAt) > 0 ? wait() : run()),
        { timeout: IDLE_TIMEOUT_MS },
      );
      cancel = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(run, GAP_WITHOUT_IDLE_MS);
      cancel = () => clearTimeout(timer);
    }
  };
  wait();
  return () => cancel();
};

// Only the web export splits its code; a phone has it all from the start.
const SPLIT = Platform.OS === 'web';

let firstScreenShown = false;
let startPrefetch: (() => void) | null = null;

/**
 * Said by a session's first screen (the dashboard, the staff portal) once its answer is on
 * screen: the signed-in stack's prefetch waits for it, so it never competes with the
 * figures looked at first.
 */
export function useFirstScreenShown(shown: boolean): void {
  useEffect(() => {
    if (!SPLIT || !shown || firstScreenShown) return;
    firstScreenShown = true;
    startPrefetch?.();
  }, [shown]);
}

/**
 * Once the first screen has shown its answer, fetches in idle moments the code of the
 * screens `user` may open next, so that their first open does not wait for it.
 */
export function useScreenPrefetch(user: RouteUser, preload: Preload): void {
  useEffect(() => {
    if (!SPLIT) return undefined;
    let stop: (() => void) | null = null;
    const start = () => {
      stop ??= prefetchInTurn(prefetchOrder(user), preload, whenPageIdle);
    };
    startPrefetch = start;
    if (firstScreenShown) start();
    return () => {
      // Another user's first screen waits for its own answer.
      if (startPrefetch === start) startPrefetch = null;
      firstScreenShown = false;
      stop?.();
    };
  }, [user, preload]);
}
