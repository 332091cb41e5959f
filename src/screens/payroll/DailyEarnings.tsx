/*
 * Shows an employee's pay as one card per day, under a heading and above an explanatory note. The
 * outer view takes daily_breakdown as it comes and gives each day to DayCard, together with the
 * monthly salary, which is held on the employee and not on the day. DayCard has dayFigures turn
 * the raw day into finished text and then only lays that text out. The split is the exception:
 * PayrollSplit gets the raw day and its rate. No state is kept here, so what shows follows from
 * the employee prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PayrollDay, PayrollEmployee, ServerNumber } from '../../api/payrollApi';
import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';
import { dayFigures, type DayRowTint } from './dailyEarnings';
import { PayrollSplit } from './PayrollSplit';

/**
 * Exported so that the test compares against this constant and a change of wording needs one edit.
 * The view shows it once after the last card, not once per day.
 */
export const DAILY_EARNINGS_NOTE =
  'Earnings include regular and overtime wages. Tips earned include pool distributions. Total Pay is earnings plus tips, before deductions. Percentages reflect daily amounts and may combine multiple pool rules.';

/**
 * Maps a row's tint to its colours. Being a Record over DayRowTint, it stops compiling when a tint
 * is added there without colours here, so the lookup in DayCard needs no fallback. The text colour
 * is used for the amount alone; the row's label keeps the colour of its own style.
 */
const TINTS: Record<DayRowTint, { backgroundColor: string; color: string }> = {
  wages: { backgroundColor: colors.lightBackground, color: colors.text },
  tips: { backgroundColor: colors.successLight, color: colors.text },
  pool: { backgroundColor: colors.errorSoft, color: colors.error },
};

/**
 * Lays out one day from top to bottom: date and hours with an optional badge, the tinted amount
 * rows, the split, the jobs and the pay line. Rows are keyed by label, so the labels within one
 * day must differ. Jobs are keyed by position, which works because they hold no state of their
 * own.
 */
function DayCard({ day, monthlySalary }: { day: PayrollDay; monthlySalary: ServerNumber }) {
  // A null badge leaves out its pill, and a non-null noJobs text takes the place of the job list,
  // so a day shows one or the other.
  const figures = dayFigures(day, monthlySalary);
  // PayrollSplit gets check_rate untouched because null and a missing value mean different things:
  // a day with null reads "Varies by date", while a day without the field shows no rate line.
  return (
    <View style={styles.day}>
      <View style={styles.dayHeading}>
        <View style={styles.dayTitle}>
          <Text {...headingProps(2)} style={styles.date}>
            {figures.date}
          </Text>
          <Text style={styles.muted}>{figures.hours}</Text>
        </View>
        {figures.badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{figures.badge}</Text>
          </View>
        ) : null}
      </View>

      {figures.rows.map((row) => (
        <View
          key={row.label}
          style={[styles.row, { backgroundColor: TINTS[row.tint].backgroundColor }]}
        >
          <Text style={[styles.rowLabel, row.strong && styles.strongText]}>{row.label}</Text>
          <Text
            style={[
              styles.rowAmount,
              { color: TINTS[row.tint].color },
              row.strong && styles.strongText,
            ]}
          >
            {row.amount}
          </Text>
        </View>
      ))}

      <PayrollSplit value={day} rate={day.check_rate} />

      {figures.noJobs !== null ? (
        <Text style={styles.muted}>{figures.noJobs}</Text>
      ) : (
        figures.jobs.map((job, index) => (
          <View key={index} style={[styles.job, index > 0 && styles.jobRule]}>
            <View style={styles.jobTitle}>
              <Text style={styles.jobName}>{job.title}</Text>
              <Text style={styles.muted}>{job.detail}</Text>
            </View>
            <Text style={styles.jobRate}>{job.rate}</Text>
          </View>
        ))
      )}
      <Text style={[styles.muted, styles.pay]}>{figures.pay}</Text>
    </View>
  );
}

/**
 * Wrapped in memo at the export, so a parent's render is skipped while the employee prop is the
 * same object. Changing that object in place would therefore not show; pass a new one.
 */
function DailyEarningsView({ employee }: { employee: PayrollEmployee }) {
  // A missing or null breakdown is treated like an empty one, so both end in the return below and
  // neither the heading nor the note appears alone.
  const days = employee.daily_breakdown ?? [];
  if (days.length === 0) return null;
  // A card is keyed by its date, which keeps it, and any state inside its split, with the same day
  // when days are added or removed. An empty or missing date falls back to the position.
  return (
    <View style={styles.box}>
      <Text {...headingProps(2)} style={styles.heading}>
        Earnings by Date
      </Text>
      {days.map((day, index) => (
        <DayCard
          key={day.date ? day.date : index}
          day={day}
          monthlySalary={employee.monthly_salary}
        />
      ))}
      <Text style={styles.muted}>{DAILY_EARNINGS_NOTE}</Text>
    </View>
  );
}

/** An employee's earnings day by day, in the server's order; nothing without any day. */
export const DailyEarnings = memo(DailyEarningsView);

/**
 * Where styles are combined in an array the later one wins. strongText therefore stands last, to
 * replace the font size and weight of rowLabel and rowAmount, and jobRule adds its line from the
 * second job on, so that it separates jobs and does not open the list.
 */
const styles = StyleSheet.create({
  box: {
    gap: ownerTheme.spacing.compact,
  },
  heading: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  day: {
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  dayHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: ownerTheme.space.sm,
  },
  dayTitle: {
    gap: 2,
  },
  date: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  badge: {
    flexShrink: 1,
    paddingHorizontal: ownerTheme.space.sm,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: ownerTheme.accentSoft,
  },
  badgeText: {
    color: colors.navy,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: ownerTheme.radius.icon,
  },
  rowLabel: {
    flexShrink: 1,
    color: colors.text,
    fontSize: ownerTheme.fontSize.label,
  },
  rowAmount: {
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '600',
  },
  strongText: {
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  job: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
    paddingTop: 6,
  },
  jobRule: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  jobTitle: {
    flexShrink: 1,
    gap: 2,
  },
  jobName: {
    color: colors.text,
    fontWeight: '600',
  },
  jobRate: {
    color: colors.text,
    fontWeight: '600',
  },
  muted: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    lineHeight: 17,
  },
  pay: {
    alignSelf: 'flex-end',
  },
});
