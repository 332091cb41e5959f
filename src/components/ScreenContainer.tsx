import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, ownerTheme, staffPortalColors } from '../theme';
import { pullToRefresh } from './pullToRefresh';
import { isStaffVariant, type ViewVariant } from './viewVariant';

/** Room after the last content, so it scrolls clear of the floating tab bar and account pill. */
export const SCREEN_BOTTOM_SPACE = 156;
/** Room after the last content of a screen with a docked footer in place of the floating bar. */
export const FOOTER_BOTTOM_SPACE = 24;

/**
 * How the frame makes room for the keyboard: iOS lays the keyboard over the window, so the
 * frame pads itself; Android resizes the window, and the web has no on-screen keyboard to avoid.
 */
export function keyboardAvoidingBehavior(
  os: typeof Platform.OS,
): KeyboardAvoidingViewProps['behavior'] {
  return os === 'ios' ? 'padding' : undefined;
}

export interface ScreenContainerProps {
  children?: ReactNode;
  /** False for screens that scroll their own list. */
  scroll?: boolean;
  variant?: ViewVariant;
  /** Given, the scrolling page offers pull-to-refresh, which calls it. */
  onRefresh?: () => void;
  /** The pull-to-refresh spinner shows while this is true. */
  refreshing?: boolean;
  /** Keeps focused fields above the keyboard, for screens with a form. */
  avoidKeyboard?: boolean;
  /** Drawn full width above the content, which scrolls under it. */
  header?: ReactNode;
  /** Drawn full width below the content, docked to the bottom inset. */
  footer?: ReactNode;
  /** The scrolling page, for screens that scroll it themselves. */
  scrollRef?: Ref<ScrollView>;
  /** Laid over the content column's own look (a screen's own width rule). */
  columnStyle?: StyleProp<ViewStyle>;
}

export function ScreenContainer({
  children,
  scroll = true,
  variant = 'default',
  onRefresh,
  refreshing = false,
  avoidKeyboard = false,
  header,
  footer,
  scrollRef,
  columnStyle: columnOverride,
}: ScreenContainerProps) {
  const staff = isStaffVariant(variant);
  const columnStyle = [styles.column, staff && styles.staffColumn, columnOverride];
  const refreshTint = staff ? staffPortalColors.primary : colors.primaryBlue;

  const content = scroll ? (
    <ScrollView
      ref={scrollRef}
      // Reachable by keyboard on a screen with nothing to focus but text (a read-only detail).
      focusable
      style={styles.fill}
      contentContainerStyle={{
        paddingBottom: footer ? FOOTER_BOTTOM_SPACE : SCREEN_BOTTOM_SPACE,
      }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={onRefresh ? pullToRefresh(refreshing, onRefresh, refreshTint) : undefined}
    >
      <View style={columnStyle}>{children}</View>
    </ScrollView>
  ) : (
    <View style={[columnStyle, styles.fill]}>{children}</View>
  );

  return (
    <SafeAreaView
      role="main"
      edges={['top', 'bottom']}
      style={[styles.safeArea, staff && styles.staffSafeArea]}
    >
      {header}
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior(Platform.OS)}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: ownerTheme.canvas,
  },
  staffSafeArea: {
    backgroundColor: staffPortalColors.canvas,
  },
  fill: {
    flex: 1,
  },
  column: {
    width: '100%',
    maxWidth: ownerTheme.layout.maxWidth,
    alignSelf: 'center',
    paddingHorizontal: ownerTheme.spacing.page,
    paddingTop: ownerTheme.spacing.page,
    gap: ownerTheme.spacing.section,
  },
  staffColumn: {
    maxWidth: 540,
    paddingHorizontal: ownerTheme.space.lg,
    paddingTop: 14,
    gap: ownerTheme.space.lg,
  },
});
