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

/** Light content over the dark splash, dark content over every other screen. */
export function statusBarStyleFor(status: AuthStatus, iconFontsReady = true): 'light' | 'dark' {
  return status === 'loading' || !iconFontsReady ? 'light' : 'dark';
}

export default function App() {
  useBackgroundUpdates();
  usePushNotifications();
  const status = useAuthStore((state) => state.status);
  const initialize = useAuthStore((state) => state.initialize);
  // Loaded while the session is restored, in parallel with it.
  const iconFontsReady = useIconFonts();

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
      <StatusBar style={statusBarStyleFor(status, iconFontsReady)} />
      {/* For a render error outside any screen; each screen has a boundary of its own. */}
      <ScreenErrorBoundary>
        {iconFontsReady ? <AppNavigator /> : <StartupScreen />}
      </ScreenErrorBoundary>
    </SafeAreaProvider>
  );
}
