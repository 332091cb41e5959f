import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { ownMessage, serverMessage } from '../api/errorText';
import { isApiRequestError } from '../api/errors';

export interface AsyncDataState<T> {
  /** The newest successful result; kept while a later load runs and after it fails. */
  data: T | null;
  isLoading: boolean;
  /** One line of text when the newest load failed. */
  error: string | null;
  /** Starts a load now (none once the screen has closed); settles when it has ended, never rejecting. */
  reload: () => Promise<void>;
}

const REQUEST_FAILED = 'Request failed.';
const LOAD_FAILED = 'Something went wrong while loading data.';

/**
 * The one line a failed load shows: for the client's error the server's `message`, else
 * the client's own text, else "Request failed."; for any other error its text; else a
 * fixed sentence. Blank texts count as none, so the line is never empty.
 */
export function loadErrorMessage(error: unknown): string {
  if (isApiRequestError(error)) {
    return serverMessage(error) ?? ownMessage(error) ?? REQUEST_FAILED;
  }
  if (error instanceof Error) return ownMessage(error) ?? LOAD_FAILED;
  return LOAD_FAILED;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

interface LoadState<T> {
  data: T | null;
  isLoading: boolean;
  error: string | null;
  /** The dependencies these values belong to. */
  deps: DependencyList;
}

/**
 * Runs `load` at first display and whenever a dependency changes. Loads are numbered and
 * only the newest one writes, so a slow superseded answer never lands over a newer one.
 */
export function useAsyncData<T>(
  load: () => Promise<T>,
  deps: DependencyList = [],
): AsyncDataState<T> {
  const [state, setState] = useState<LoadState<T>>({
    data: null,
    isLoading: true,
    error: null,
    deps,
  });
  const loadRef = useRef(load);
  const depsRef = useRef(deps);
  const counterRef = useRef(0);
  const shownRef = useRef(false);

  // Loads always run the operation of the latest render.
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
      // Leaves every load still running without a number that may write.
      counterRef.current += 1;
    };
  }, []);

  const reload = useCallback(async () => {
    // A closed screen loads nothing more: a reload its action started after, say, an
    // account switch would otherwise go out with the next account's token.
    if (!shownRef.current) return;
    counterRef.current += 1;
    const loadNumber = counterRef.current;
    const loadDeps = depsRef.current;
    const isNewest = () => shownRef.current && loadNumber === counterRef.current;

    if (shownRef.current) {
      setState((current) =>
        current.isLoading && current.error === null
          ? current
          : { ...current, isLoading: true, error: null },
      );
    }
    try {
      const result = await loadRef.current();
      if (isNewest()) setState({ data: result, isLoading: false, error: null, deps: loadDeps });
    } catch (error) {
      const message = loadErrorMessage(error);
      if (isNewest()) {
        setState((current) => ({ ...current, isLoading: false, error: message, deps: loadDeps }));
      }
    }
  }, []);

  // New dependencies mean a load is due: show it from this render on, so that no frame
  // pairs them with the previous answer or error. Only a settled state needs the update,
  // so dependencies that change on every render cannot loop here.
  if (!state.isLoading && !sameDeps(state.deps, deps)) {
    setState({ ...state, isLoading: true, error: null, deps });
  }

  useEffect(() => {
    depsRef.current = deps;
    void reload();
    // The caller's dependency list decides when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: state.data, isLoading: state.isLoading, error: state.error, reload };
}
