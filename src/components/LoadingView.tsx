import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { SkeletonBlock } from './SkeletonBlock';

export interface LoadingViewProps {
  label?: string;
  /** Placeholder blocks (four figures, a chart, a list) in place of the spinner. */
  showSkeleton?: boolean;
}

export function LoadingView({ label = 'Loading...', showSkeleton = false }: LoadingViewProps) {
  return (
    // One element for the reader: the label names the indicator.
    <View
      accessible
      style={styles.container}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {showSkeleton ? (
        <View style={styles.skeleton}>
          <View style={styles.row}>
            <SkeletonBlock height={112} width="48%" />
            <SkeletonBlock height={112} width="48%" />
          </View>
          <View style={styles.row}>
            <SkeletonBlock height={112} width="48%" />
            <SkeletonBlock height={112} width="48%" />
          </View>
          <SkeletonBlock height={240} />
          <SkeletonBlock height={188} />
        </View>
      ) : (
        // The block around it is the named progress indicator; a second, nameless one would
        // only repeat it.
        <ActivityIndicator size="large" color={colors.primaryBlue} aria-hidden />
      )}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    minHeight: 220,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ownerTheme.space.md,
  },
  skeleton: {
    alignSelf: 'stretch',
    gap: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.body,
  },
});
