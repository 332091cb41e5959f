import { useEffect, useState } from 'react';

export const DEFAULT_DEBOUNCE_MS = 350;

/** Follows `value` once it has stayed unchanged for `delayMs`; starts as the first value. */
export function useDebouncedValue<T>(value: T, delayMs: number = DEFAULT_DEBOUNCE_MS): T {
  const [debounced, setDebounced] = useState(value);

  useEffect(() => {
    // An updater, so a function value is stored rather than called.
    const timer = setTimeout(() => setDebounced(() => value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);

  return debounced;
}
