import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs an async action one at a time: a call while one runs does nothing and gives
 * `undefined`, so a second tap on a submit button sends nothing more. The guard is a ref,
 * so two taps in the same frame, before any render, are told apart too.
 *
 * `run` is stable, always runs the action of the latest render, and passes on its result
 * or its rejection. After unmount the running flag is simply no longer updated.
 */
export function useSingleFlight<Args extends unknown[], Result>(
  action: (...args: Args) => Promise<Result>,
): [run: (...args: Args) => Promise<Result | undefined>, isRunning: boolean] {
  const [isRunning, setRunning] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);

  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: Args): Promise<Result | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setRunning(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return [run, isRunning];
}
