/*
 * Shows a full-screen splash image with a spinner and a message near the bottom edge. It holds no
 * state and starts no work, so whatever renders it decides how long it stays.
 */
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ownerTheme } from '../../theme';

const splashImage = require('../../assets/splash-icon.png');

/** The splash's own dark blue, under the image while it loads. */
const SPLASH_BACKGROUND = '#153179';

/**
 * Serves both as the visible text and as the spinner's accessibility label.
 */
export const STARTUP_MESSAGE = 'Preparing your dashboard...';

/** The splash shown while the stored session is restored. */
export function StartupScreen() {
  // The bottom inset lifts the progress block clear of the system area: an inset of 34 places it
  // 76 above the edge.
  const insets = useSafeAreaInsets();

  return (
    <ImageBackground source={splashImage} resizeMode="cover" style={styles.background}>
      <View role="main" style={[styles.progress, { bottom: insets.bottom + 42 }]}>
        <ActivityIndicator color={colors.surface} accessibilityLabel={STARTUP_MESSAGE} />
        <Text style={styles.message}>{STARTUP_MESSAGE}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
  },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: ownerTheme.space.md,
  },
  message: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: '600',
  },
});
