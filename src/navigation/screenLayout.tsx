import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { STACK_ROUTES } from './routes';

// Routes drawn in the staff look show their error view in it too.
const STAFF_ROUTES: ReadonlySet<string> = new Set(
  STACK_ROUTES.filter((entry) => entry.header === 'staff').map((entry) => entry.name),
);

interface ScreenLayoutProps {
  children: ReactElement;
  route: { name: string };
}

/**
 * Wraps every screen of a navigator in its own error boundary, so a screen that fails to
 * render shows the error view under a header and above a tab bar that still work.
 */
export function screenWithErrorBoundary({ children, route }: ScreenLayoutProps): ReactElement {
  return (
    <ScreenErrorBoundary variant={STAFF_ROUTES.has(route.name) ? 'staff' : 'default'}>
      {children}
    </ScreenErrorBoundary>
  );
}
