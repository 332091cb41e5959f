import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureSummary } from '../utils/failureSummary';

/** A return to the foreground checks again once this long after a successful check. */
export const UPDATE_CHECK_INTERVAL_MS = 15 * 60 * 1000;
/** The pause between a finished download and the reload, while the app is open. */
export const UPDATE_RELOAD_DELAY_MS = 1000;

/**
 * Whether a check may start at `now`. A clock set back past the last check
 * counts as due: the wait must not stretch by however far the clock moved.
 */
export function isUpdateCheckDue(now: number, lastCheckAt: number, forced: boolean): boolean {
  if (forced) return true;
  const elapsed = now - lastCheckAt;
  return elapsed < 0 || elapsed >= UPDATE_CHECK_INTERVAL_MS;
}

function canUseUpdates(): boolean {
  return Updates.isEnabled;
}

/**
 * Looks for an over-the-air update at start and on each return to the
 * foreground, and reloads into a downloaded one: a second later while the app
 * is open, else when it next comes back. Silent apart from its warnings.
 */
export function useBackgroundUpdates(): void {
  useEffect(() => {
    if (!canUseUpdates()) return undefined;
    let mounted = true;
    let appState: AppStateStatus = AppState.currentState;
    let checking = false;
    let lastCheckAt = 0;
    let reloadPending = false;
    let reloadTimer: ReturnType<typeof setTimeout> | null = null;

    const clearReloadTimeout = () => {
      if (reloadTimer !== null) clearTimeout(reloadTimer);
      reloadTimer = null;
    };

    const applyPendingUpdate = async () => {
      if (!mounted || !canUseUpdates() || !reloadPending) return;
      reloadPending = false;
      clearReloadTimeout();
      try {
        await Updates.reloadAsync();
      } catch (error) {
        // Tried again at the next return to the foreground.
        reloadPending = true;
        console.warn('Failed to reload app update', failureSummary(error));
      }
    };

    const scheduleUpdateReload = () => {
      if (!mounted) return;
      reloadPending = true;
      if (appState === 'active' && reloadTimer === null) {
        reloadTimer = setTimeout(() => {
          reloadTimer = null;
          void applyPendingUpdate();
        }, UPDATE_RELOAD_DELAY_MS);
      }
    };

    const checkForUpdates = async (forced: boolean) => {
      if (!canUseUpdates() || checking) return;
      const startedAt = Date.now();
      if (!isUpdateCheckDue(startedAt, lastCheckAt, forced)) return;
      checking = true;
      try {
        const result = await Updates.checkForUpdateAsync();
        if (result.isAvailable) {
          await Updates.fetchUpdateAsync();
          scheduleUpdateReload();
        }
        lastCheckAt = startedAt;
      } catch (error) {
        // The wait starts only after a check that worked.
        console.warn('Failed to check for app updates', failureSummary(error));
      } finally {
        checking = false;
      }
    };

    void checkForUpdates(true);
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (!returned) return;
      if (reloadPending) void applyPendingUpdate();
      else void checkForUpdates(false);
    });

    return () => {
      mounted = false;
      clearReloadTimeout();
      subscription.remove();
    };
  }, []);
}
