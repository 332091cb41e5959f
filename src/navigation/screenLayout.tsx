import type { ComponentType, ReactElement } from 'react';

import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { LoadingView } from '../components/LoadingView';
import { ScreenContainer } from '../components/ScreenContainer';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import type { ViewVariant } from '../components/viewVariant';
import { STACK_ROUTES } from './routes';

// Routes drawn in the staff look show their error and loading views in it too.
const STAFF_ROUTES: ReadonlySet<string> = new Set(
  STACK_ROUTES.filter((entry) => entry.header === 'staff').map((entry) => entry.name),
);

/** The look of a route's own frame views (error, loading). */
export function screenVariantOf(routeName: string | undefined): ViewVariant {
  return routeName !== undefined && STAFF_ROUTES.has(routeName) ? 'staff' : 'default';
}

/** A screen's place while its code is fetched, in the look of its route. */
export function ScreenLoadingView({ routeName }: { routeName?: string }) {
  return (
    <ScreenContainer variant={screenVariantOf(routeName)} scroll={false}>
      <LoadingView />
    </ScreenContainer>
  );
}

/**
 * A screen fetched the first time its route opens (the web build then starts without the
 * code of screens a session may never open). While it comes, the route shows its loading
 * view; when it fails to come, the route's error boundary shows the error view.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, {
    fallback: (props) => (
      <ScreenLoadingView routeName={(props as { route?: { name?: string } }).route?.name} />
    ),
  });
}

interface ScreenLayoutProps {
  children: ReactElement;
  route: { name: string };
}

/**
 * Wraps every screen of a navigator in its own error boundary, so a screen that fails to
 * render (or whose code fails to arrive) shows the error view under a header and above a
 * tab bar that still work.
 */
export function screenWithErrorBoundary({ children, route }: ScreenLayoutProps): ReactElement {
  return (
    <ScreenErrorBoundary variant={screenVariantOf(route.name)}>{children}</ScreenErrorBoundary>
  );
}
