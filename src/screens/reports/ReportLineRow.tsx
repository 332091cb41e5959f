/*
 * Draws one report line, with its texts at the left and its amount at the right, for both the
 * cards and the sheets. The row is memoized, so it skips a redraw when it gets the same `line`
 * object and `showTime` again; a caller that rebuilds its line objects on each render loses that.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../../theme';
import type { ReportLine } from './reportsLabels';

interface ReportLineRowProps {
  line: ReportLine;
  /** The order's time line, shown in the orders sheet. */
  showTime?: boolean;
}

/** A title over its detail, the amount at the right; not pressable. */
function ReportLineRowView({ line, showTime = false }: ReportLineRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{line.title}</Text>
        {showTime && line.time !== undefined ? (
          <Text style={styles.detail}>{line.time}</Text>
        ) : null}
        <Text style={styles.detail}>{line.detail}</Text>
      </View>
      <Text style={styles.amount}>{line.amount}</Text>
    </View>
  );
}

export const ReportLineRow = memo(ReportLineRowView);

/**
 * The text column takes the spare width and the amount never shrinks, so a long title wraps
 * instead of squeezing the figure.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: ownerTheme.border,
  },
  text: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  amount: {
    flexShrink: 0,
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
    fontVariant: ['tabular-nums'],
  },
});
