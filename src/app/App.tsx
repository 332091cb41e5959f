import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerUnauthorizedHandler } from '../api/client';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { AppNavigator } from '../navigation/AppNavigator';
import { usePushNotifications } from '../notifications/usePushNotifications';
import { StartupScreen } from '../screens/startup/StartupScreen';
import { useAuthStore, type AuthStatus } from '../state/authStore';
import { useBackgroundUpdates } from '../updates/useOtaUpdates';
import { useIconFonts } from './iconFonts';
import { handleSessionExpiry } from './sessionExpiry';

/**
 * Whether the startup screen stands in for the app: while the session is restored, and for
 * a signed-in user until the icon fonts are in, so that the first screen draws its icons at
 * once. The sign-in screen has no icon: it shows as soon as the session check is done.
 */
export function showsStartupScreen(status: AuthStatus, iconFontsReady: boolean): boolean {
  return status === 'loading' || (status === 'authenticated' && !iconFontsReady);
}

export default function App() {
  useBackgroundUpdates();
  usePushNotifications();
  const status = useAuthStore((state) => state.status);
  const initialize = useAuthStore((state) => state.initialize);
  // Loaded while the session is restored and the sign-in screen is shown, in parallel.
  const iconFontsReady = useIconFonts();
  const startup = showsStartupScreen(status, iconFontsReady);

  useEffect(() => {
    // The handler is in place before the restore's GET /user goes out.
    registerUnauthorizedHandler(handleSessionExpiry);
    initialize().catch(() => {
      // The store settles its own status when the encrypted store fails.
    });
    return () => registerUnauthorizedHandler(null);
  }, [initialize]);

  return (
    <SafeAreaProvider>
      {/* Light content over the dark splash, dark content over every other screen. */}
      <StatusBar style={startup ? 'light' : 'dark'} />
      {/* For a render error outside any screen; each screen has a boundary of its own. */}
      <ScreenErrorBoundary>{startup ? <StartupScreen /> : <AppNavigator />}</ScreenErrorBoundary>
    </SafeAreaProvider>
  );
}
