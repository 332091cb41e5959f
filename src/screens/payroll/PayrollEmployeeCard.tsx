/*
 * Draws one employee's payroll as a card: identity, hours and pay tiles, the split of the pay,
 * take-home and the actions. The view first derives flags and labels from the employee, and the
 * markup then chooses between salaried and hourly wording, own and team mode, and button or plain
 * header. Each action hands the current employee object back to the parent, which owns all state,
 * including which SMS is running. The exported card is memoized, so it skips a redraw when its
 * props are the same; parents need to keep the callbacks stable for that to help.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayrollEmployee } from '../../api/payrollApi';
import { Icon } from '../../components/Icon';
import { InsuranceBadge } from '../../components/InsuranceBadge';
import { colors, ownerTheme, payrollActionColors, staffPortalColors } from '../../theme';
import { formatNumber } from '../../utils/formatters';
import { hasValue } from '../../utils/numbers';
import {
  avatarLetter,
  formatPayrollPayType,
  hasOpenShift,
  isMonthlySalaried,
  jobTitlesText,
  takeHomeAmount,
  formatPayrollMoney,
} from './payrollLabels';
import { PayrollSplit } from './PayrollSplit';

const AVATAR_SIZE = 40;
/**
 * Marks the SMS button while it cannot be pressed, both for a missing phone and during a send.
 */
const DISABLED_OPACITY = 0.55;
const ICON_SIZE = 18;
/** A small label's line; the figure under it takes the gap between them into its own line. */
const LABEL_LINE = 12;
/**
 * Half of the extra height of a figure's line falls above the figure and half below it, hence
 * twice the gap in the two lines that follow: 16 + 4 = 20 for a tile and 23 + 4 = 27 for the
 * take-home. The half below is surplus, so the styles take 2 off again: the tile's bottom padding
 * is 10 - 2 = 8, and the take-home has a bottom margin of -2.
 */
const LABEL_GAP = 2;
const METRIC_VALUE_LINE = 16 + 2 * LABEL_GAP;
const TAKE_HOME_VALUE_LINE = 23 + 2 * LABEL_GAP;
const TILE_PADDING = 10;

/**
 * Leaving out a callback removes its control instead of drawing a dead one; onSendSms is required,
 * though own mode does not use it.
 */
export interface PayrollEmployeeCardProps {
  /**
   * The callbacks receive this same object. A changed payroll has to arrive as a new object, since
   * memo compares props by identity.
   */
  employee: PayrollEmployee;
  /** Own mode: the signed-in employee's own row, without the team actions. */
  personal: boolean;
  /** The employee whose payroll SMS is running, or null. */
  sendingId: PayrollEmployee['id'];
  /** Left out while there is no detail view to open. */
  onOpenDetails?: (employee: PayrollEmployee) => void;
  /** Left out while there is no check-rates editor to open. */
  onEditCheckRates?: (employee: PayrollEmployee) => void;
  /**
   * Called from the team footer, and not while the phone is missing or this employee's SMS is
   * running.
   */
  onSendSms: (employee: PayrollEmployee) => void;
}

// A tile is one text (the label, then the figure on its own line), so a card draws fewer
// views: long lists mount and drop these a few at a time while they scroll.
function Metric({ label, value }: { label: string; value: string }) {
  // The line break puts the figure on its own line within one text. The nested text inherits the
  // label's style, so metricValue has to override size, colour, letter spacing and line height.
  return (
    <Text style={styles.metric}>
      {`${label}\n`}
      <Text style={styles.metricValue}>{value}</Text>
    </Text>
  );
}

function PayrollEmployeeCardView({
  employee,
  personal,
  sendingId,
  onOpenDetails,
  onEditCheckRates,
  onSendSms,
}: PayrollEmployeeCardProps) {
  const { name } = employee;
  // Decides three things together: the salary note appears, the open-shift note is held back, and
  // the hours tile shows a dash. A salary of 0 counts as salaried too.
  const salaried = isMonthlySalaried(employee.monthly_salary);
  const hasPhone = hasValue(employee.phone);
  // An id can be null, and null also means that no SMS is running. Without the first test, a row
  // without an id would show "Sending…" while nothing is sent.
  const sending = sendingId !== null && sendingId === employee.id;
  // Stays undefined without a handler. That one value then decides both whether the header is a
  // button and whether own mode gets its "View details" button.
  const openDetails = onOpenDetails ? () => onOpenDetails(employee) : undefined;
  const detailsLabel = `View payroll details for ${name}`;
  const payType = formatPayrollPayType(employee.primary_pay_type, employee.monthly_salary);
  const jobs = jobTitlesText(employee.job_titles);
  // On the web a button's name holds every word it shows: the header is named by what it
  // shows there, and phones speak the short label.
  const web = Platform.OS === 'web';
  // With no label given, the web takes the button's name from the texts inside it.
  const headerLabel = web ? undefined : detailsLabel;
  // The web label starts with the words on the button, as in "View details: payroll of Ana Diaz".
  // On phones it equals the header's label, since both open the same view.
  const viewDetailsLabel = web ? `View details: payroll of ${name}` : detailsLabel;
  // Sending is tested first, so a card whose phone becomes empty during a send still reads
  // "Sending…". The same text opens the button's accessibility label, which keeps the two in step.
  const smsText = sending ? 'Sending…' : hasPhone ? 'Send report' : 'No phone';

  // Built once for two layouts: beside the insurance badge in a row, or alone without the extra
  // view.
  const nameText = (
    <Text style={styles.name} numberOfLines={1}>
      {name}
    </Text>
  );
  // The same content goes into a Pressable or a plain View, so the header looks alike whether or
  // not details can be opened.
  const header = (
    <>
      <Text style={personal ? styles.staffAvatar : styles.avatar}>{avatarLetter(name)}</Text>
      <View style={styles.identity}>
        {employee.health_insurance ? (
          <View style={styles.nameRow}>
            {nameText}
            <InsuranceBadge insurance={employee.health_insurance} />
          </View>
        ) : (
          nameText
        )}
        <View style={styles.roleRow}>
          <Text style={styles.roles} numberOfLines={1}>
            {jobs}
          </Text>
          <Text style={styles.payTypePill}>{payType}</Text>
        </View>
      </View>
    </>
  );

  // The header, the check-rates button and the footer button are siblings rather than nested, so
  // pressing one does not also trigger another: sending an SMS leaves the details closed. In own
  // mode the check-rates button is absent even if its handler is passed, and the footer offers
  // details in place of the SMS.
  return (
    <View style={styles.card}>
      {openDetails ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={headerLabel}
          onPress={openDetails}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          {header}
        </Pressable>
      ) : (
        <View style={styles.header}>{header}</View>
      )}

      {salaried ? (
        <Text style={styles.note}>
          {`${formatPayrollMoney(employee.monthly_salary)}/month · Period salary ${formatPayrollMoney(employee.salary_pay)} · Calendar-day proration; no overtime.`}
        </Text>
      ) : null}
      {!salaried && hasOpenShift(employee) ? (
        <Text style={[styles.note, styles.openShift]}>
          Open shift · Hours and pay are still accruing
        </Text>
      ) : null}

      <View style={styles.metrics}>
        <Metric label="Hours" value={salaried ? '-' : formatNumber(employee.hours_worked)} />
        <Metric label="Regular" value={formatPayrollMoney(employee.regular_pay)} />
        <Metric label="Overtime" value={formatPayrollMoney(employee.overtime_pay)} />
      </View>

      <PayrollSplit value={employee} rate={employee.check_rate} />

      {!personal && onEditCheckRates ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit check rates for ${name}`}
          onPress={() => onEditCheckRates(employee)}
          style={({ pressed }) => [styles.checkRates, pressed && styles.pressed]}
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

      <View style={styles.footer}>
        <Text style={styles.takeHome}>
          {'TAKE-HOME PAY\n'}
          <Text style={styles.takeHomeValue}>{formatPayrollMoney(takeHomeAmount(employee))}</Text>
        </Text>
        {personal ? (
          openDetails ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={viewDetailsLabel}
              onPress={openDetails}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.staffActionText]}>View details</Text>
            </Pressable>
          ) : null
        ) : (
          <Pressable
            accessibilityRole="button"
            // Opens with the visible text, so speech input finds the button by what it shows.
            accessibilityLabel={`${smsText}: payroll SMS to ${name}`}
            accessibilityState={{ disabled: !hasPhone || sending }}
            disabled={!hasPhone || sending}
            onPress={() => onSendSms(employee)}
            style={({ pressed }) => [
              styles.action,
              (!hasPhone || sending) && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Icon
              set="material"
              name="sms"
              size={ICON_SIZE}
              color={hasPhone ? colors.primaryBlue : colors.textSoft}
            />
            <Text style={[styles.actionText, !hasPhone && styles.softText]}>{smsText}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** One employee's payroll in the payroll list, with its actions. */
export const PayrollEmployeeCard = memo(PayrollEmployeeCardView);

/**
 * Shared by the tiles and the take-home text, and spread while the styles below are created, so it
 * has to be defined before them. The constant assertion keeps '700' a literal, as the style types
 * require.
 */
const smallLabel = {
  color: colors.textMuted,
  fontSize: ownerTheme.fontSize.small,
  fontWeight: '700',
  letterSpacing: 0.4,
  lineHeight: LABEL_LINE,
} as const;

/** The initial on its tile: one text, centred on its line. */
function avatarStyle(backgroundColor: string) {
  // The line height equals the tile's height, 40, which centres the single letter without a
  // wrapping view. Hidden overflow lets the rounded corners clip the text's background.
  return {
    flexShrink: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    overflow: 'hidden',
    borderRadius: ownerTheme.radius.icon,
    backgroundColor,
    color: colors.surface,
    fontSize: 18,
    fontWeight: ownerTheme.type.weight,
    lineHeight: AVATAR_SIZE,
    textAlign: 'center',
    textAlignVertical: 'center',
  } as const;
}

/**
 * The components above read these styles when they render, by which time the module has finished
 * loading, so the later definition is fine. Both figure styles set letterSpacing back to 0,
 * because nested text would otherwise inherit the label's 0.4.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.card,
    gap: ownerTheme.space.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.md,
  },
  pressed: {
    opacity: 0.7,
  },
  avatar: avatarStyle(colors.primaryBlue),
  staffAvatar: avatarStyle(staffPortalColors.primary),
  identity: {
    flex: 1,
    minWidth: 0,
    gap: ownerTheme.space.xs,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  name: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  roles: {
    flexShrink: 1,
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  payTypePill: {
    flexShrink: 0,
    overflow: 'hidden',
    paddingHorizontal: ownerTheme.space.sm,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: ownerTheme.accentSoft,
    color: colors.navy,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: '700',
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  openShift: {
    color: colors.warning,
    fontWeight: '600',
  },
  metrics: {
    flexDirection: 'row',
    gap: ownerTheme.space.sm,
  },
  metric: {
    ...smallLabel,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    padding: TILE_PADDING,
    paddingBottom: TILE_PADDING - LABEL_GAP,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
  },
  metricValue: {
    color: colors.text,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0,
    lineHeight: METRIC_VALUE_LINE,
  },
  checkRates: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.space.md,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: payrollActionColors.check,
  },
  checkRatesText: {
    color: payrollActionColors.check,
    fontWeight: '700',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 10,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  takeHome: {
    ...smallLabel,
    flexShrink: 1,
    // The figure's line holds the gap under it too; the row lays the pair out without it.
    marginBottom: -LABEL_GAP,
  },
  takeHomeValue: {
    color: colors.primaryGreen,
    fontSize: 20,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0,
    lineHeight: TAKE_HOME_VALUE_LINE,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.accentSoft,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
  actionText: {
    color: colors.navy,
    fontWeight: '700',
  },
  staffActionText: {
    color: staffPortalColors.primary,
  },
  softText: {
    color: colors.textSoft,
  },
});
