import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';

const FOOTER_TOP_SPACE = 16;
const ROW_GAP = 8;
const PILL_PADDING = 22;
const PRESSED_OPACITY = 0.75;

export interface ListFooterProps {
  /** A further page follows the rows shown. */
  hasMore: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  onLoadMore: () => void;
  /** The button's words. */
  label?: string;
  /**
   * How a page on its way shows: a spinner row reading `busyText` in place of the button
   * ('row'), a spinner in place of the button's words, the button disabled ('spinner'),
   * or `busyText` as the button's words, its taps left to the list to ignore ('text').
   */
  busy?: 'row' | 'spinner' | 'text';
  busyText?: string;
  /** The newest further page failed: the button reads `retryLabel` and calls `onRetry`. */
  failed?: boolean;
  retryLabel?: string;
  onRetry?: () => void;
  /** The line under the last page, shown when `hasRows`. */
  doneText?: string;
  hasRows?: boolean;
  /** A filled pill in the action colour, or a full-width outlined button. */
  tone?: 'filled' | 'outlined';
}

/** The foot of a paged list: "Load more", the page on its way, a retry, or the end. */
export function ListFooter({
  hasMore,
  loadingMore,
  onLoadMore,
  label = 'Load more',
  busy = 'row',
  busyText = 'Loading more...',
  failed = false,
  retryLabel = 'Retry loading more',
  onRetry,
  doneText,
  hasRows = false,
  tone = 'filled',
}: ListFooterProps) {
  const filled = tone === 'filled';
  const spinnerColor = filled ? colors.primaryBlue : ownerTheme.action;

  if (loadingMore && busy === 'row') {
    return (
      <View style={[styles.footer, styles.centred]}>
        <View
          style={styles.busyRow}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={busyText}
        >
          <ActivityIndicator color={spinnerColor} aria-hidden />
          <Text style={styles.note}>{busyText}</Text>
        </View>
      </View>
    );
  }

  if (hasMore || (loadingMore && busy !== 'row')) {
    const retrying = failed && onRetry !== undefined;
    const words = retrying ? retryLabel : label;
    const disabled = loadingMore && busy === 'spinner';
    let content;
    if (loadingMore && busy === 'spinner') {
      content = <ActivityIndicator color={spinnerColor} aria-hidden />;
    } else {
      const shown = loadingMore && busy === 'text' ? busyText : words;
      content = <Text style={filled ? styles.filledText : styles.outlinedText}>{shown}</Text>;
    }
    return (
      <View style={[styles.footer, filled && styles.centred]}>
        <Pressable
          accessibilityRole="button"
          // The spinner has no words: the button keeps its name while it turns.
          accessibilityLabel={busy === 'spinner' ? words : undefined}
          accessibilityState={{ busy: loadingMore, disabled }}
          disabled={disabled}
          onPress={retrying ? onRetry : onLoadMore}
          style={({ pressed }) => [
            filled ? styles.filled : styles.outlined,
            pressed && styles.pressed,
          ]}
        >
          {content}
        </Pressable>
      </View>
    );
  }

  if (hasRows && doneText !== undefined) {
    return (
      <View style={[styles.footer, styles.centred]}>
        <Text style={[styles.note, styles.done]}>{doneText}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: {
    paddingTop: FOOTER_TOP_SPACE,
  },
  centred: {
    alignItems: 'center',
  },
  busyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
  },
  note: {
    color: colors.textMuted,
    fontSize: 14,
  },
  done: {
    textAlign: 'center',
  },
  filled: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: PILL_PADDING,
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  outlined: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  outlinedText: {
    color: ownerTheme.action,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
