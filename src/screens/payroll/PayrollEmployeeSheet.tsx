/*
 * Shows one employee's payroll in a bottom sheet, from summary tiles through payout, tips and
 * overtime down to single shifts. The parent opens it by passing an employee and closes it by
 * passing null; the outer component keeps the last row in state, so the content survives the
 * closing animation, and hands the body a row that is not null. The body does no payroll
 * arithmetic: it formats fields of the row and leaves wording and case decisions to the label
 * helpers. SMS sending and check-rate editing go back to the parent through callbacks, and
 * sendingId comes back down to show progress.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayrollEmployee, PayrollRange, ServerNumber } from '../../api/payrollApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { colors, ownerTheme, payrollActionColors } from '../../theme';
import type { DateRange } from '../../utils/dates';
import { formatNumber } from '../../utils/formatters';
import { hasValue } from '../../utils/numbers';
import { DailyEarnings } from './DailyEarnings';
import { DailyTips } from './DailyTips';
import {
  formatPayrollMoney,
  formatPayrollPayType,
  grossAmount,
  hasDailyPay,
  hasOpenShift,
  isMonthlySalaried,
} from './payrollLabels';
import {
  lastSmsText,
  pooledTipExplanation,
  reportLink,
  sheetSubtitle,
  sheetTitle,
  shiftLines,
  showsWorkingHoursSplit,
  workingHoursShare,
} from './payrollSheetLabels';
import { PayrollSplit } from './PayrollSplit';
import { TipPoolBreakdown } from './TipPoolBreakdown';
import { MINUS } from './tipLabels';

const ICON_SIZE = 18;
const DISABLED_OPACITY = 0.55;
/**
 * Two tiles take 94% of a row and a third would pass 100%, so the tiles wrap in pairs. The
 * remaining 6% has to cover the gap between them; a wider gap would push the tiles into a single
 * column.
 */
const TILE_WIDTH = '47%';

/**
 * Explains how the tip lines around it relate; the sheet prints net_tips from the row and does not
 * check it against this formula. For example, 100 gross − 3 fee − 20 tip-out + 15 from the pool
 * gives 92 net.
 */
const TIP_NOTE =
  'Gross tips − card fee − tip-out + pool received = net tips. Pool shares use tips after the card fee. POS Cash Tips ledger entries are separate.';
/**
 * By this rule a single shift that runs past midnight touches two store dates and earns two daily
 * rates, while two shifts on one date earn one.
 */
const DAILY_RATE_NOTE =
  'Daily rates are paid once per employee for each store date touched by attendance, including overnight shifts.';
/**
 * Takes the place of the general open-shift note for employees with daily pay, whose pay grows by
 * store date while their hours and tip shares keep moving.
 */
const OPEN_DAILY_NOTE =
  'Open daily shifts update hours and tip shares. Daily pay counts each store date touched, through today.';
const OPEN_SHIFT_NOTE =
  'An open shift is still accruing hours and pay. Refresh for the latest amounts.';

/**
 * The parent owns the selected employee and the sending state; the sheet reports presses and waits
 * for new props.
 */
export interface PayrollEmployeeSheetProps {
  /** Null: the sheet is closed. */
  employee: PayrollEmployee | null;
  /**
   * Feeds the subtitle and gives the daily tips their timezone; while undefined, that timezone is
   * undefined too.
   */
  range: PayrollRange | undefined;
  /**
   * The pool-wide total that the employee's working-hours share is worked out against.
   */
  totalTipPoolHours: ServerNumber;
  shownPeriod: DateRange | null;
  /**
   * True hides the check-rate button and the whole SMS card. The report link does not depend on it
   * and still appears.
   */
  personal: boolean;
  /**
   * Id of the employee whose SMS is in flight, or null when nothing is being sent.
   */
  sendingId: PayrollEmployee['id'];
  /**
   * Receives the row on display. The button turns busy once the parent passes that row's id back
   * as sendingId, not by the press itself.
   */
  onSendSms: (employee: PayrollEmployee) => void;
  onEditCheckRates: (employee: PayrollEmployee) => void;
  /**
   * Closing takes effect when the parent answers by setting employee to null.
   */
  onClose: () => void;
}

/**
 * Starts the open without waiting for it. The catch also keeps a refused link from surfacing as an
 * unhandled promise rejection.
 */
function openReport(url: string): void {
  // A link the phone cannot open changes nothing on the sheet.
  Linking.openURL(url).catch(() => undefined);
}

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/**
 * Each name is also a key of the styles object, because Line looks the colour up with
 * styles[tone]. A new tone needs a style of the same name.
 */
type Tone = 'error' | 'success' | 'strong';

/**
 * A tone colours the value, but 'strong' restyles the label as well, so the gross earnings row
 * stands out as a whole. Without a tone the lookup yields undefined, which React Native skips in a
 * style array.
 */
function Line({ label, value, tone }: { label: string; value: string; tone?: Tone }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, tone === 'strong' && styles.strong]}>{label}</Text>
      <Text style={[styles.lineValue, tone && styles[tone]]}>{value}</Text>
    </View>
  );
}

/** One employee's whole payroll for the report's range. */
export function PayrollEmployeeSheet(props: PayrollEmployeeSheetProps) {
  // Props stay in one object so they can be spread into the body; employee and sending are written
  // after the spread there, so the row that is not null replaces the nullable one.
  const { employee, sendingId, onClose } = props;
  // The last employee shown stays on the sheet while it slides away.
  const [lastShown, setLastShown] = useState(employee);
  // Setting state during render makes React render again at once, before the old row reaches the
  // screen. The inequality test ends the loop, as the second pass finds both equal. Comparison is
  // by reference, so a reloaded row with the same id also replaces the stored one, while null
  // leaves it alone.
  if (employee !== null && employee !== lastShown) setLastShown(employee);
  // Null here means that no employee has been opened yet, and then the sheet has no body.
  const shown = employee ?? lastShown;
  // Without the null test on sendingId, a row whose id is null would match the idle state and lock
  // the sheet. The match is strict, so 7 and '7' count as different ids. A closed sheet is never
  // sending.
  const sending = employee !== null && sendingId !== null && sendingId === employee.id;
  return (
    <BottomSheetModal
      open={employee !== null}
      title={sheetTitle(shown?.name ?? '')}
      subtitle={sheetSubtitle(props.range, props.shownPeriod)}
      onClose={onClose}
      // The sheet stays while its SMS is on its way, so the outcome lands where it started.
      locked={sending}
      scrollable
    >
      {shown ? <SheetBody {...props} employee={shown} sending={sending} /> : null}
    </BottomSheetModal>
  );
}

/**
 * Lays out the sheet for a row that is certain to exist. The intersection type narrows the
 * nullable employee of the props, so the fields below need no check on the row itself, just on
 * values that may be missing.
 */
function SheetBody({
  employee,
  range,
  totalTipPoolHours,
  personal,
  sending,
  onSendSms,
  onEditCheckRates,
}: PayrollEmployeeSheetProps & { employee: PayrollEmployee; sending: boolean }) {
  // A monthly salary replaces overtime hours with '-' in both places, adds the salary periods to
  // the payout card and silences the open-shift warning.
  const salaried = isMonthlySalaried(employee.monthly_salary);
  const dailyPay = hasDailyPay(employee);
  // Salary does not depend on clocking in or out, so an open shift changes nothing for a salaried
  // employee. For the others it shows a warning, whose text follows dailyPay: hourly pay with an
  // open shift gets OPEN_SHIFT_NOTE, daily pay gets OPEN_DAILY_NOTE.
  const openShift = !salaried && hasOpenShift(employee);
  // Null drops the share line from the payout card instead of showing an empty value.
  const share = workingHoursShare(employee, totalTipPoolHours);
  // Null removes the report card. Being a const, the value stays narrowed to a string inside the
  // press handler as well.
  const link = reportLink(employee.public_report_url);
  const hasPhone = hasValue(employee.phone);
  // Blocks the button when there is no number to send to, and during a send so that a second tap
  // cannot start another. The busy state and the label follow sending alone, so a missing phone
  // looks disabled but not busy.
  const smsDisabled = !hasPhone || sending;
  // Absent shifts are treated like an empty list and lead to the "No shift records" text.
  const shifts = employee.shifts ?? [];

  // Optional lists and texts fall back to an empty list, an empty string or a sentence, so a
  // sparse row still renders. List keys join an id or start date with the index: two salary
  // periods without a start date become ':0' and ':1' instead of clashing.
  return (
    <View style={styles.body}>
      <View style={styles.tiles}>
        <Tile
          label="Pay Type"
          value={formatPayrollPayType(employee.primary_pay_type, employee.monthly_salary)}
        />
        <Tile label="Shifts" value={formatNumber(employee.shift_count)} />
        <Tile
          label="Overtime Hours"
          value={salaried ? '-' : formatNumber(employee.overtime_hours)}
        />
        <Tile label="Orders" value={formatNumber(employee.orders_count)} />
        <Tile label="Sales" value={formatPayrollMoney(employee.gross_sales)} />
        <Tile label="Cash invoice tips (gross)" value={formatPayrollMoney(employee.cash_tips)} />
        <Tile
          label="Card invoice tips (gross)"
          value={formatPayrollMoney(employee.credit_card_tips)}
        />
      </View>

      <SectionCard frame="inset" title="Payout">
        {salaried ? (
          <>
            <Text style={styles.note}>
              {`${formatPayrollMoney(employee.monthly_salary)}/month · Salary is independent of clock-in/out. No overtime.`}
            </Text>
            {(employee.salary_periods ?? []).map((period, index) => (
              <Text key={`${period.start_date ?? ''}:${index}`} style={styles.note}>
                {`${period.start_date ?? ''} – ${period.end_date ?? ''}: ${String(period.selected_days ?? '')}/${String(period.days_in_month ?? '')} days · ${formatPayrollMoney(period.salary_pay)}`}
              </Text>
            ))}
          </>
        ) : null}
        {dailyPay ? <Text style={styles.note}>{DAILY_RATE_NOTE}</Text> : null}
        {openShift ? (
          <Text style={[styles.note, styles.warning]}>
            {dailyPay ? OPEN_DAILY_NOTE : OPEN_SHIFT_NOTE}
          </Text>
        ) : null}

        <Line label="Regular pay" value={formatPayrollMoney(employee.regular_pay)} />
        <Line
          label="Overtime hours"
          value={salaried ? '-' : `${formatNumber(employee.overtime_hours)} hrs`}
        />
        <Line label="Overtime pay" value={formatPayrollMoney(employee.overtime_pay)} />
        <Line label="Gross invoice tips" value={formatPayrollMoney(employee.tips_before_pool)} />
        <Line
          label="Card tip processing fee"
          value={`${MINUS}${formatPayrollMoney(employee.tip_processing_fee)}`}
          tone="error"
        />
        <Text style={styles.note}>{TIP_NOTE}</Text>
        <Line
          label="Sent to shared tip pool"
          value={`-${formatPayrollMoney(employee.tip_pool_contribution)}`}
          tone="error"
        />
        <Line
          label="Received back from pool"
          value={formatPayrollMoney(employee.tip_pool_received)}
          tone="success"
        />
        {showsWorkingHoursSplit(employee) ? (
          <Line
            label="From working-hours split"
            value={formatPayrollMoney(employee.working_hours_tip_received)}
          />
        ) : null}
        {share !== null ? <Line label="Working-hours share" value={share} /> : null}
        <Line label="Order tips" value={formatPayrollMoney(employee.order_tips)} />
        <Line
          label="Working-hours tips"
          value={formatPayrollMoney(employee.working_hours_tip_received)}
        />
        <Line label="Net tips" value={formatPayrollMoney(employee.net_tips)} />
        <Line
          label="Gross earnings"
          value={formatPayrollMoney(grossAmount(employee))}
          tone="strong"
        />

        {/* Keyed by the employee, so a reload's fresh row keeps the panel as it was left. */}
        <PayrollSplit
          key={String(employee.id)}
          value={employee}
          rate={employee.check_rate}
          defaultExpanded
        />

        {!personal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit check rates for ${employee.name}`}
            onPress={() => onEditCheckRates(employee)}
            style={({ pressed }) => [styles.outlineButton, pressed && styles.pressed]}
          >
            <Icon
              set="material"
              name="date-range"
              size={ICON_SIZE}
              color={payrollActionColors.check}
            />
            <Text style={styles.checkRatesText}>Check rates</Text>
          </Pressable>
        ) : null}
        <Text style={styles.note}>{pooledTipExplanation(employee)}</Text>
      </SectionCard>

      <TipPoolBreakdown allocations={employee.tip_pool_breakdown} />
      <DailyEarnings employee={employee} />
      <DailyTips employee={employee} timezone={range?.timezone} />

      <View style={styles.overtime}>
        <Text style={styles.caption}>OVERTIME CALCULATION</Text>
        <Text style={styles.note}>
          {employee.overtime_explanation
            ? employee.overtime_explanation
            : 'No overtime calculation details are available.'}
        </Text>
        {(employee.overtime_rules ?? []).length > 0 ? (
          (employee.overtime_rules ?? []).map((rule, index) => (
            <View key={`${String(rule.id ?? '')}:${index}`} style={styles.rule}>
              <Text style={styles.ruleName}>{rule.name ?? ''}</Text>
              <Text style={styles.note}>{rule.explanation ?? ''}</Text>
            </View>
          ))
        ) : (
          <Text style={styles.note}>No overtime rule applied in this payroll period.</Text>
        )}
      </View>

      {link !== null ? (
        <SectionCard frame="inset" title="Report Link">
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Open secure payroll report"
            onPress={() => openReport(link)}
            style={({ pressed }) => [styles.outlineButton, pressed && styles.pressed]}
          >
            <Icon set="material" name="open-in-new" size={ICON_SIZE} color={colors.primaryBlue} />
            <Text style={styles.linkText}>Open secure payroll report</Text>
          </Pressable>
        </SectionCard>
      ) : null}

      {!personal ? (
        <SectionCard frame="inset" title="Payroll SMS">
          <Text style={styles.note}>{lastSmsText(employee)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sending ? 'Sending SMS...' : 'Send payroll SMS'}
            accessibilityState={{ disabled: smsDisabled, busy: sending }}
            disabled={smsDisabled}
            onPress={() => onSendSms(employee)}
            style={({ pressed }) => [
              styles.smsButton,
              smsDisabled && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <Icon set="material" name="sms" size={ICON_SIZE} color={colors.surface} />
            <Text style={styles.smsText}>{sending ? 'Sending SMS...' : 'Send payroll SMS'}</Text>
          </Pressable>
        </SectionCard>
      ) : null}

      <SectionCard frame="inset" title="Shifts in selected range">
        {shifts.length === 0 ? (
          <Text style={styles.note}>No shift records for this employee in the selected range.</Text>
        ) : (
          shifts.map((shift, index) => {
            // The salary sits on the employee, not in the shift argument, so it is passed along
            // for the wording. The divider above a shift starts at index 1, which leaves the first
            // one directly under the card title.
            const lines = shiftLines(shift, employee.monthly_salary);
            return (
              <View
                key={`${String(shift.id ?? '')}:${index}`}
                style={[styles.shift, index > 0 && styles.shiftRule]}
              >
                <View style={styles.shiftText}>
                  <Text {...headingProps(2)} style={styles.ruleName}>
                    {lines.title}
                  </Text>
                  <Text style={styles.note}>{lines.detail}</Text>
                  <Text style={styles.note}>{lines.clock}</Text>
                  <Text style={styles.note}>{lines.pay}</Text>
                </View>
                <Text style={styles.shiftTotal}>{lines.total}</Text>
              </View>
            );
          })
        )}
      </SectionCard>
    </View>
  );
}

/**
 * Where styles are combined in an array, the later entry wins: warning must follow note to change
 * its colour, and strong must follow lineValue to change its size.
 */
const styles = StyleSheet.create({
  body: {
    gap: ownerTheme.spacing.compact,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.space.sm,
  },
  tile: {
    flexGrow: 1,
    width: TILE_WIDTH,
    padding: 10,
    gap: 2,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
  },
  tileLabel: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
  },
  tileValue: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  lineLabel: {
    flexShrink: 1,
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
  },
  lineValue: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  error: {
    color: colors.error,
  },
  success: {
    color: colors.primaryGreen,
  },
  strong: {
    color: colors.primaryGreen,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    lineHeight: 17,
  },
  warning: {
    color: colors.warning,
  },
  caption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  overtime: {
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  rule: {
    gap: 2,
    padding: 10,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: ownerTheme.surface,
  },
  ruleName: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  checkRatesText: {
    color: payrollActionColors.check,
    fontWeight: ownerTheme.type.weight,
  },
  linkText: {
    color: colors.primaryBlue,
    fontWeight: ownerTheme.type.weight,
  },
  smsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  smsText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: DISABLED_OPACITY,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  shift: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  shiftRule: {
    paddingTop: ownerTheme.space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  shiftText: {
    flex: 1,
    gap: 2,
  },
  shiftTotal: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
});
