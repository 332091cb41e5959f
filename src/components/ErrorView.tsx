/*
 * Draws an alert card with a fixed title, an optional message and, if the caller can retry, a
 * button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon } from './Icon';

const ERROR_BORDER = '#F3C6C6';
/**
 * Used with ERROR_BORDER for the card's tints; the remaining colours come from the theme.
 */
const ERROR_ICON_TILE = '#FFE5E2';

export interface ErrorViewProps {
  /**
   * Null or undefined leaves the fixed title alone on the card; there is no default message.
   */
  message?: string | null;
  /** When given, a "Try Again" button calls it. */
  onRetry?: () => void;
}

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // The view keeps no busy state: the button stays enabled and repeated presses each call onRetry,
  // so the caller has to handle overlapping retries.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.iconTile}>
        <Icon set="ion" name="alert-circle" size={18} color={colors.error} />
      </View>
      <Text style={styles.title}>Something needs attention</Text>
      {message != null ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's radius of 999 is far more than half its height, so its ends are fully round
 * whatever the touch target's size.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ERROR_BORDER,
    backgroundColor: colors.errorSoft,
    padding: 22,
    gap: 10,
    alignItems: 'flex-start',
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ERROR_ICON_TILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.error,
    fontSize: 17,
    fontWeight: ownerTheme.type.weight,
  },
  message: {
    color: colors.textMuted,
    lineHeight: 20,
  },
  button: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
});
