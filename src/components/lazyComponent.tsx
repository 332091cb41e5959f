import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** A component whose code is fetched the first time it renders. */
export type LazyComponent<P extends object> = ((props: P) => ReactElement) & {
  /** Starts the fetch ahead of the first render; a failed fetch is tried again later. */
  preload: () => Promise<void>;
};

export interface LazyComponentOptions<P> {
  /** Drawn in the component's place while its code is on its way. */
  fallback: (props: P) => ReactNode;
  /**
   * Fetch at once instead of at the first render. Phones run the whole bundle at start
   * anyway (only the web export splits it), so there the code is ready before the first
   * render and nothing ever waits.
   */
  eager?: boolean;
}

/**
 * Wraps `load` (an `import()` of the module that holds the component) so that the web
 * export keeps the module out of the start-up bundle and fetches it on first use.
 *
 * A fetch that fails is thrown at the render, so the error boundary around shows its view;
 * mounted again (the boundary's "Try Again"), the component fetches anew. It waits in its
 * own state rather than through Suspense, which holds fetched content back for up to 300 ms
 * after a fallback was drawn.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback, eager = Platform.OS !== 'web' }: LazyComponentOptions<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next mount fetches again; the one that saw the failure keeps it.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);

    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      start().then(
        (arrived) => {
          if (mounted) setComponent(() => arrived);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [component]);

    if (failure) throw failure.error;
    const Component = component;
    return Component ? <Component {...props} /> : <>{fallback(props)}</>;
  }

  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  if (eager) void preload();

  return Object.assign(Lazy, { preload });
}
