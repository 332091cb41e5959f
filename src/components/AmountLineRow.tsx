import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';

/** The report lists' rows sit a little tighter and keep their amounts in even columns. */
const REPORT_ROW_PADDING = 10;

export interface AmountLineRowProps {
  title: string;
  /** A muted line between the title and the detail, when there is one. */
  note?: string;
  detail: string;
  amount: string;
  variant?: 'sheet' | 'report';
}

/** A title over its detail lines, with the amount at the right; not pressable. */
function AmountLineRowView({ title, note, detail, amount, variant = 'sheet' }: AmountLineRowProps) {
  const report = variant === 'report';
  return (
    <View style={[styles.row, report && styles.rowReport]}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {note !== undefined ? <Text style={styles.detail}>{note}</Text> : null}
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <Text style={[styles.amount, report && styles.amountReport]}>{amount}</Text>
    </View>
  );
}

export const AmountLineRow = memo(AmountLineRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingVertical: ownerTheme.spacing.compact,
    borderBottomWidth: 1,
    borderBottomColor: ownerTheme.border,
  },
  rowReport: {
    paddingVertical: REPORT_ROW_PADDING,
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
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  amountReport: {
    flexShrink: 0,
    fontVariant: ['tabular-nums'],
  },
});
