import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The app's one navigation reference, for code outside screens (the
 * notification tap). It is ready only while a navigator is mounted, so check
 * `navigationRef.isReady()` before navigating.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
