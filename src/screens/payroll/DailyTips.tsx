/*
 * Shows an employee's tips as one block per date, with the steps from direct tips to that date's
 * total, and ends with the total for the period. dailyTipsBody first decides between three states:
 * unavailable, empty or listed. The heading, the formula and the closing note show in every state,
 * while the blocks and the period total belong to the listed one. Amounts pass through the label
 * helpers and are not added up here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PayrollEmployee } from '../../api/payrollApi';
import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';
import { formatPayrollMoney } from './payrollLabels';
import {
  DAILY_TIPS_EMPTY,
  DAILY_TIPS_FORMULA,
  DAILY_TIPS_UNAVAILABLE,
  dailyTipsBody,
  dailyTipsClosingNote,
  minusMoney,
} from './tipLabels';

/**
 * The component reads just these two employee fields, so a caller or a test can pass a small
 * object instead of a whole payroll row.
 */
export interface DailyTipsProps {
  employee: Pick<PayrollEmployee, 'daily_tips' | 'net_tips'>;
  /** The store's zone, named in the closing note. */
  timezone?: string | null;
}

/**
 * One labelled amount within a day. The value is finished text, so the caller chooses between
 * plain money and money with a minus.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The employee's tips date by date, closed by the period's own total. */
export function DailyTips({ employee, timezone }: DailyTipsProps) {
  // The three states exclude each other, so at most one of the branches below renders. An empty
  // list is not the same as missing data: with [] the sheet's test expects "No daily tip activity
  // in this period." and no Period Total.
  const body = dailyTipsBody(employee);
  // The fee and the pool contribution arrive as positive amounts and get their minus here: 60
  // direct, 1.25 fee, 0 out and 10 in belong to a total of 68.75, which is the server's net_tips.
  // Period Total likewise shows the employee's own net_tips and is not a sum of the blocks. The
  // position in the key keeps blocks apart when a date is missing or repeated.
  return (
    <View style={styles.box}>
      <Text {...headingProps(2)} style={styles.heading}>
        Tips by Date
      </Text>
      <Text style={styles.note}>{DAILY_TIPS_FORMULA}</Text>
      {body === 'unavailable' ? <Text style={styles.note}>{DAILY_TIPS_UNAVAILABLE}</Text> : null}
      {body === 'empty' ? <Text style={styles.note}>{DAILY_TIPS_EMPTY}</Text> : null}
      {body === 'listed' ? (
        <>
          {(employee.daily_tips ?? []).map((tip, index) => (
            <View key={`${tip.date ?? ''}:${index}`} style={[styles.day, index > 0 && styles.rule]}>
              <View style={styles.row}>
                <Text {...headingProps(2)} style={styles.date}>
                  {tip.date ?? ''}
                </Text>
                <Text style={styles.total}>{`${formatPayrollMoney(tip.net_tips)} total`}</Text>
              </View>
              <Row label="Direct Tips" value={formatPayrollMoney(tip.tips_before_pool)} />
              <Row label="Card Tip Fee" value={minusMoney(tip.tip_processing_fee)} />
              <Row label="Pool Out" value={minusMoney(tip.tip_pool_contribution)} />
              <Row label="Pool In" value={formatPayrollMoney(tip.tip_pool_received)} />
            </View>
          ))}
          <View style={[styles.row, styles.rule, styles.periodTotal]}>
            <Text style={styles.date}>Period Total</Text>
            <Text style={styles.total}>{formatPayrollMoney(employee.net_tips)}</Text>
          </View>
        </>
      ) : null}
      <Text style={styles.note}>{dailyTipsClosingNote(timezone)}</Text>
    </View>
  );
}

/**
 * rule is shared by the day blocks after the first and by the period total, which gives them the
 * same line above. The total row adds periodTotal after row to centre its two texts.
 */
const styles = StyleSheet.create({
  box: {
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  heading: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
  day: {
    gap: ownerTheme.space.xs,
  },
  rule: {
    paddingTop: ownerTheme.space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  date: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  total: {
    color: colors.primaryGreen,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  label: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
  },
  value: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  periodTotal: {
    alignItems: 'center',
  },
});
