/*
 * Draws how one payroll amount divides into check pay and cash pay, with an optional deduction
 * block and check-rate line below. The amounts arrive already worked out; this code only picks
 * which parts to show and passes figures through the formatters in payrollLabels. hasDeductions
 * decides whether the block exists, and a single open/closed state decides whether its detail rows
 * are drawn. The exported component is memoized on shallow prop equality, so a changed split must
 * arrive as a new object.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  CheckRate,
  PayrollDeduction,
  PayrollSplitFields,
  ServerNumber,
} from '../../api/payrollApi';
import { colors, ownerTheme } from '../../theme';
import { hasValue } from '../../utils/numbers';
import {
  checkRateLabel,
  deductionRateText,
  hasDeductions,
  formatPayrollMoney,
  payrollAmountText,
} from './payrollLabels';

/**
 * Serves as both flex basis and minimum width. Two figures share a line from 210 points (100 + 100
 * + a gap of 10); below that the second wraps, and flexGrow fills the spare width.
 */
const FIGURE_MIN_WIDTH = 100;
const FIGURE_PADDING = 10;
const LABEL_LINE = 14;
/** The amount's line also holds the gap between it and its label, half above, half below. */
const LABEL_GAP = 2;
/**
 * 18 + 2 * 2 = 22. The 2 points that fall below the amount are taken back from the box's bottom
 * padding (10 - 2 = 8), so the space under the text still comes to 10; change these constants
 * together.
 */
const VALUE_LINE = 18 + 2 * LABEL_GAP;

export const DEDUCTION_NOTE =
  'Store-configured rates on gross wages and net tips by earnings date, rounded to whole cents within each date range. Only 100% cash payroll (0% check) is eligible.';

export interface PayrollSplitProps {
  /**
   * Null and undefined draw the same as an empty split: both figures read "Unavailable" and the
   * deduction block is left out.
   */
  value: PayrollSplitFields | null | undefined;
  /** A fraction, null ("Varies by date"), or left out for no check-rate line. */
  rate?: CheckRate;
  /**
   * Read at mount only; changing it later does not open or close a mounted panel.
   */
  defaultExpanded?: boolean;
}

/**
 * The sign is added without looking at the value, so callers pass a deduction as a positive
 * amount.
 */
function minus(value: ServerNumber): string {
  return `-${formatPayrollMoney(value)}`;
}

// One text (the label, then the amount on its own line) rather than a box of two: every
// payroll card in the long team list draws two of these.
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.figure}>
      {`${label}\n`}
      <Text style={styles.figureValue}>{value}</Text>
    </Text>
  );
}

/**
 * The strong style comes last in each array so that its weight overrides the amount's own '600'.
 */
function Row({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowAmount, strong && styles.strong]}>{amount}</Text>
    </View>
  );
}

/**
 * The rate is already a percentage and is not multiplied: a text of "5.00" shows as "(5.00%)". The
 * check rate differs, being a fraction where 0.125 shows as "12.5%".
 */
function DeductionRow({ deduction }: { deduction: PayrollDeduction }) {
  const end = hasValue(deduction.end_date) ? deduction.end_date : 'Ongoing';
  return (
    <View>
      <Row
        label={`${deduction.name ?? ''} (${deductionRateText(deduction.rate)}%)`}
        amount={minus(deduction.amount)}
      />
      <Text style={styles.caption}>
        {`${deduction.start_date ?? ''} – ${end} · Earnings ${formatPayrollMoney(deduction.gross_pay)}`}
      </Text>
    </View>
  );
}

function PayrollSplitView({ value, rate, defaultExpanded = false }: PayrollSplitProps) {
  // Kept here rather than in the deduction block, so the choice survives new figures, even ones
  // that hide the block for a while.
  const [expanded, setExpanded] = useState(defaultExpanded);
  const fields = value ?? {};
  // An empty list can still reach the details, for example when payroll_deduction is "12.50" and
  // no entries came. One cash deduction row then stands in, showing the same amount as the total.
  // Index keys are enough because the rows hold no state.
  const deductions = fields.payroll_deductions ?? [];
  const cashRate = fields.cash_payroll_deduction_rate;

  return (
    <View style={styles.panel}>
      <View style={styles.figures}>
        <Figure label="Check Pay" value={payrollAmountText(fields.check_pay)} />
        <Figure label="Cash Pay" value={payrollAmountText(fields.cash_pay)} />
      </View>

      {hasDeductions(fields) ? (
        <View style={styles.deductions}>
          <Text style={styles.deductionLine}>
            {`Deduction: ${minus(fields.payroll_deduction)} · Take-home: ${formatPayrollMoney(fields.net_payroll)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            aria-expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
            hitSlop={8}
          >
            <Text style={styles.toggle}>
              {expanded ? 'Hide deduction details' : 'View deduction details'}
            </Text>
          </Pressable>
          {expanded ? (
            <View style={styles.details}>
              <Row label="Gross earnings" amount={formatPayrollMoney(fields.total_payroll)} />
              {deductions.length > 0 ? (
                deductions.map((deduction, index) => (
                  <DeductionRow key={index} deduction={deduction} />
                ))
              ) : (
                <Row
                  label={
                    hasValue(cashRate)
                      ? `Cash payroll deduction (${deductionRateText(cashRate)}%)`
                      : 'Cash payroll deduction'
                  }
                  amount={minus(fields.payroll_deduction)}
                />
              )}
              <Row label="Total deductions" amount={minus(fields.payroll_deduction)} />
              <Row label="Take-home pay" amount={formatPayrollMoney(fields.net_payroll)} strong />
              <Text style={styles.caption}>{DEDUCTION_NOTE}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {rate !== undefined ? (
        <Text style={styles.rateLine}>{`Check rate: ${checkRateLabel(rate)}`}</Text>
      ) : null}
    </View>
  );
}

/** The check and cash split of a summary, an employee or a day. */
export const PayrollSplit = memo(PayrollSplitView);

/**
 * A row's label may shrink but its amount may not, so a long deduction name wraps instead of
 * squeezing the money.
 */
const styles = StyleSheet.create({
  panel: {
    gap: 10,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  figure: {
    flexGrow: 1,
    flexBasis: FIGURE_MIN_WIDTH,
    minWidth: FIGURE_MIN_WIDTH,
    overflow: 'hidden',
    padding: FIGURE_PADDING,
    paddingBottom: FIGURE_PADDING - LABEL_GAP,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
    lineHeight: LABEL_LINE,
  },
  figureValue: {
    color: colors.text,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
    lineHeight: VALUE_LINE,
  },
  deductions: {
    gap: 6,
  },
  deductionLine: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
  },
  toggle: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  details: {
    gap: 6,
    padding: 10,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.errorSoft,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: ownerTheme.space.sm,
  },
  rowLabel: {
    flexShrink: 1,
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
  },
  rowAmount: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  strong: {
    fontWeight: ownerTheme.type.weight,
  },
  caption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    lineHeight: 17,
  },
  rateLine: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
});
