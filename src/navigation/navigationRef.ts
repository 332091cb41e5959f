import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The app's one navigation reference, for code outside screens (the
 * notification tap). It is ready only while a navigator is mounted, so check
 * `navigationRef.isReady()` before navigating.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Makes `MainTabs` the stack's only route: at once when the container is
 * ready, else as soon as it is. Through the reference rather than a screen's
 * own `navigation`, whose stack an account switch may already have torn down.
 */
export function resetToMainTabs(): void {
  const reset = () => navigationRef.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
  if (navigationRef.isReady()) {
    reset();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    reset();
  });
}
