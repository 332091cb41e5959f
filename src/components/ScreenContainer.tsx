import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ownerTheme, staffPortalColors } from '../theme';
import { isStaffVariant, type ViewVariant } from './viewVariant';

/** Room after the last content, so it scrolls clear of the floating tab bar and account pill. */
export const SCREEN_BOTTOM_SPACE = 156;

export interface ScreenContainerProps {
  children?: ReactNode;
  /** False for screens that scroll their own list. */
  scroll?: boolean;
  variant?: ViewVariant;
}

export function ScreenContainer({
  children,
  scroll = true,
  variant = 'default',
}: ScreenContainerProps) {
  const staff = isStaffVariant(variant);
  const columnStyle = [styles.column, staff && styles.staffColumn];

  return (
    <SafeAreaView
      role="main"
      edges={['top', 'bottom']}
      style={[styles.safeArea, staff && styles.staffSafeArea]}
    >
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={columnStyle}>{children}</View>
        </ScrollView>
      ) : (
        <View style={[columnStyle, styles.fill]}>{children}</View>
      )}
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
  scrollContent: {
    paddingBottom: SCREEN_BOTTOM_SPACE,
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
    paddingHorizontal: 16,
    paddingTop: 14,
    gap: 16,
  },
});
