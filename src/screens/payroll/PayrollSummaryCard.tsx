/*
 * Lays out the headline card of a payroll period from two inputs: figures holds texts that are
 * already formatted, while summary holds the raw values that PayrollSplit formats itself. Nothing
 * is calculated here, so the gross, hours and tips appear exactly as the caller prepared them. The
 * component keeps no state and follows its props on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PayrollSummary } from '../../api/payrollApi';
import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { PayrollSplit } from './PayrollSplit';
import { payrollStyles } from './payrollStyles';
import type { PayrollSummaryFigures } from './payrollSummary';

/**
 * Lower bound for shrinking a long gross amount: 0.7 of the 32-point size is about 22 points.
 */
const GROSS_MIN_FONT_SCALE = 0.7;
const GROSS_SIZE = 32;
const GROSS_ICON_SIZE = 28;

export interface PayrollSummaryCardProps {
  label: string;
  /**
   * The label of the first metric travels with its value, because that slot's meaning varies;
   * Hours and Tips have fixed labels.
   */
  figures: PayrollSummaryFigures;
  /**
   * May be undefined; PayrollSplit then works from an empty object, so the card needs no check of
   * its own.
   */
  summary: PayrollSummary | undefined;
  /** The employee's own payroll, in the staff look. */
  personal: boolean;
}

/** The period's gross pay, its hours and tips, and the check and cash split. */
export function PayrollSummaryCard({ label, figures, summary, personal }: PayrollSummaryCardProps) {
  // No rate is passed to PayrollSplit below, which leaves out the check-rate line, and its
  // deduction details start collapsed.
  return (
    <View style={[payrollStyles.card, personal && payrollStyles.staffCard]}>
      <Text style={payrollStyles.label}>{label}</Text>
      <View style={styles.grossRow}>
        <FitText minimumFontScale={GROSS_MIN_FONT_SCALE} style={styles.gross}>
          {figures.gross}
        </FitText>
        <Icon set="material" name="payments" size={GROSS_ICON_SIZE} color={colors.primaryGreen} />
      </View>
      <View style={styles.metrics}>
        <SummaryMetric label={figures.firstLabel} value={figures.first} />
        <SummaryMetric label="Hours" value={figures.hours} />
        <SummaryMetric label="Tips" value={figures.tips} />
      </View>
      <Text style={payrollStyles.caption}>{`${figures.regular} · ${figures.overtime}`}</Text>
      <PayrollSplit value={summary} />
    </View>
  );
}

function SummaryMetric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

/**
 * The three metrics share the row equally through flex: 1, and minWidth: 0 keeps a long value from
 * forcing its box wider than its share.
 */
const styles = StyleSheet.create({
  grossRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  gross: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: GROSS_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  metrics: {
    flexDirection: 'row',
    gap: ownerTheme.space.sm,
  },
  metric: {
    flex: 1,
    minWidth: 0,
    padding: 10,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
    gap: 2,
  },
  metricLabel: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
  },
  metricValue: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
});
