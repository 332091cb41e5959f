import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** True for a change that brings the app back from the background (or an inactive spell). */
export function isReturnToForeground(
  previous: AppStateStatus | null | undefined,
  next: AppStateStatus,
): boolean {
  return next === 'active' && (previous === 'background' || previous === 'inactive');
}

/**
 * Calls `reload` each time the app returns to the foreground, never at first display.
 * `reload` deals with its own failures (the loaders' reloads never reject). While
 * `enabled` is false nothing is watched.
 */
export function useForegroundReload(reload: () => void, enabled = true): void {
  const latest = useRef(reload);

  useLayoutEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let last: AppStateStatus | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returning = isReturnToForeground(last, next);
      last = next;
      if (returning) latest.current();
    });
    return () => subscription.remove();
  }, [enabled]);
}
