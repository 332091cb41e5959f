/*
 * Renders the health insurance part of an employee form as a controlled section: the parent owns
 * the insurance record, and null stands for no insurance. A switch in the card header creates or
 * drops the record, and the inputs appear only while there is one. An edit builds a new record and
 * hands it up through `onChange`, so the screen changes once the parent passes it back. Only the
 * calendar's open state and the measured width live here. Text is passed on as typed; nothing in
 * this section parses amounts or reports errors.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { CalendarMonthHeader } from '../../components/CalendarMonthHeader';
import { ChoiceChips, type ChoiceOption, type ChipLook } from '../../components/ChoiceChips';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import Calendar from '../../components/MonthCalendar';
import { SectionCard } from '../../components/SectionCard';
import { SwitchControl } from '../../components/SwitchRow';
import { calendarTheme, colors, ownerTheme } from '../../theme';
import { getCalendarToday, toDateInput } from '../../utils/dates';
import {
  isInsuranceDate,
  MAX_MEMO_LENGTH,
  newInsurance,
  withFrequency,
  type InsuranceFrequency,
  type InsuranceForm,
} from './healthInsurance';

/** From this section width the amounts and the days stand in pairs. */
export const PAIRED_MIN_WIDTH = 500;
/**
 * Counts characters, not value, so a decimal point uses up one of the twelve.
 */
const AMOUNT_MAX_LENGTH = 12;
/**
 * Two characters are enough for 1–31 but do not enforce that range: "45" can still be typed and
 * reaches the parent as it is.
 */
const DAY_MAX_LENGTH = 2;
/**
 * The exact length of YYYY-MM-DD, the form the placeholder asks for.
 */
const DATE_MAX_LENGTH = 10;
const MEMO_MIN_HEIGHT = 96;

/**
 * The `value` strings are compared with the record's `frequency` to find the selected chip, so a
 * stored frequency that equals neither leaves both chips unselected.
 */
const FREQUENCIES: readonly ChoiceOption<InsuranceFrequency>[] = [
  {
    value: 'twice_monthly',
    label: 'Twice monthly',
    detail: '24 per year',
    accessibilityLabel: 'Twice monthly, 24 per year',
  },
  {
    value: 'monthly',
    label: 'Monthly',
    detail: '12 per year',
    accessibilityLabel: 'Monthly, 12 per year',
  },
];

export interface HealthInsuranceFieldsProps {
  /**
   * Null hides every input and shows the switch as off; it does not mean "still loading".
   */
  value: InsuranceForm | null;
  /**
   * Receives the whole next record, not just the changed field, or null when the switch is turned
   * off.
   */
  onChange: (value: InsuranceForm | null) => void;
  disabled?: boolean;
}

/**
 * Keeps no draft of its own, so a parent that ignores `onChange` leaves the inputs at the old
 * values.
 */
export function HealthInsuranceFields({
  value,
  onChange,
  disabled = false,
}: HealthInsuranceFieldsProps) {
  // Outlives the record: the component stays mounted while `value` is null, so this state has to
  // be reset by hand when the switch changes.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Zero until the first `onLayout`, so the first render is always the stacked one.
  const [width, setWidth] = useState(0);
  // At 499 the fields stand in one column, at 500 in pairs. The width is that of the outer View,
  // not of the window.
  const paired = width >= PAIRED_MIN_WIDTH;

  // Turning the switch off discards what was entered: turning it on again starts from
  // `newInsurance()`, not from the earlier record.
  const toggle = (on: boolean) => {
    // Without this, a calendar left open when the switch goes off would be open again as soon as
    // it goes back on.
    setCalendarOpen(false);
    onChange(on ? newInsurance() : null);
  };
  // Copies the record with one field replaced and does nothing when there is none. Each call
  // starts from the `value` of the current render, so two calls in the same handler would lose the
  // first change; put several fields into a single `onChange` instead. The frequency does not go
  // through here but through `withFrequency`.
  const set = (field: keyof InsuranceForm, text: string) => {
    if (value) onChange({ ...value, [field]: text });
  };

  // False for a missing or unrecognised frequency too, so those cases get the single "Deduction
  // day" field and the undivided deduction text.
  const twice = value?.frequency === 'twice_monthly';
  const date = value?.effective_date ?? '';
  // Typed text counts only once `isInsuranceDate` accepts it; until then the calendar shows the
  // current month. With an accepted "2025-03-14" the key below becomes "2025-03", so another day
  // in March keeps the same calendar instance, while a date in April mounts a new one opened on
  // April.
  const calendarMonth = isInsuranceDate(date) ? date : toDateInput(getCalendarToday());

  // The outer View measures itself, so a rotation or resize updates `width` and can switch the
  // layout. The header switch sits outside the `value` check and stays reachable when there is no
  // record.
  return (
    <View testID="insurance-section" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <SectionCard
        frame="inset"
        title="Health insurance contribution"
        hint="Record company and employee contributions and notes."
        icon="health-and-safety"
        action={
          <SwitchControl
            label="Employee has health insurance"
            value={value !== null}
            onValueChange={toggle}
            disabled={disabled}
            tone="green"
          />
        }
      >
        {value ? (
          <>
            <View testID="insurance-amounts" style={paired ? styles.pair : styles.column}>
              <View style={paired ? styles.half : undefined}>
                <FormField
                  label="Company contribution / month ($)"
                  icon="attach-money"
                  keyboardType="decimal-pad"
                  maxLength={AMOUNT_MAX_LENGTH}
                  placeholder="Enter amount"
                  value={value.company_monthly_contribution}
                  onChangeText={(text) => set('company_monthly_contribution', text)}
                  editable={!disabled}
                />
              </View>
              <View style={paired ? styles.half : undefined}>
                <FormField
                  label="Employee deduction / month ($)"
                  icon="attach-money"
                  keyboardType="decimal-pad"
                  maxLength={AMOUNT_MAX_LENGTH}
                  placeholder="Enter amount"
                  value={value.employee_monthly_deduction}
                  onChangeText={(text) => set('employee_monthly_deduction', text)}
                  editable={!disabled}
                />
              </View>
            </View>

            <Text style={styles.label}>Contribution frequency</Text>
            <ChoiceChips
              layout="row"
              options={FREQUENCIES}
              // As it came, it may be neither until one is chosen.
              value={FREQUENCIES.find((option) => option.value === value.frequency)?.value ?? null}
              onChange={(frequency) => onChange(withFrequency(value, frequency))}
              accessibilityLabel="Contribution frequency"
              look={segmentLook}
              disabled={disabled}
            />

            <Text style={styles.label}>Effective date</Text>
            <View style={styles.dateRow}>
              <View style={styles.dateField}>
                <FormField
                  // The line above names it; screen readers hear which date it is.
                  label="Insurance effective date"
                  hideLabel
                  value={value.effective_date}
                  onChangeText={(text) => set('effective_date', text)}
                  placeholder="YYYY-MM-DD (optional)"
                  maxLength={DATE_MAX_LENGTH}
                  autoCapitalize="none"
                  autoCorrect={false}
                  editable={!disabled}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose insurance effective date"
                accessibilityState={{ disabled, expanded: calendarOpen }}
                disabled={disabled}
                onPress={() => {
                  // Put away first, so the on-screen keyboard does not cover the calendar that
                  // opens beneath the field.
                  Keyboard.dismiss();
                  setCalendarOpen((open) => !open);
                }}
                style={({ pressed }) => [styles.calendarButton, pressed && styles.pressed]}
              >
                <Icon set="material" name="calendar-month" size={22} color={colors.surface} />
              </Pressable>
            </View>
            {calendarOpen ? (
              <Calendar
                // Opens on the chosen month; a new key follows a date chosen meanwhile.
                key={calendarMonth.slice(0, 7)}
                current={calendarMonth}
                firstDay={1}
                enableSwipeMonths
                markedDates={
                  date !== ''
                    ? { [date]: { selected: true, selectedColor: ownerTheme.action } }
                    : undefined
                }
                onDayPress={(day: DateData) => {
                  // The calendar is not given `disabled`, and it may already be open when the
                  // section becomes disabled, so the press has to be refused here.
                  if (disabled) return;
                  // `dateString` is YYYY-MM-DD, the same form as typed text, so both ways of entry
                  // store the same kind of value.
                  set('effective_date', day.dateString);
                  setCalendarOpen(false);
                }}
                customHeader={CalendarMonthHeader}
                theme={calendarTheme}
                style={styles.calendar}
              />
            ) : null}

            <View testID="insurance-days" style={paired ? styles.pair : styles.column}>
              <View style={paired ? styles.half : undefined}>
                <FormField
                  label={twice ? 'First deduction day' : 'Deduction day'}
                  icon="calendar-today"
                  keyboardType="number-pad"
                  maxLength={DAY_MAX_LENGTH}
                  placeholder="Optional, 1–31"
                  value={value.first_deduction_day}
                  onChangeText={(text) => set('first_deduction_day', text)}
                  editable={!disabled}
                />
              </View>
              {twice ? (
                <View style={paired ? styles.half : undefined}>
                  <FormField
                    label="Second deduction day"
                    icon="calendar-today"
                    keyboardType="number-pad"
                    maxLength={DAY_MAX_LENGTH}
                    placeholder="Optional, 1–31"
                    value={value.second_deduction_day}
                    onChangeText={(text) => set('second_deduction_day', text)}
                    editable={!disabled}
                  />
                </View>
              ) : null}
            </View>

            <View style={styles.note}>
              <Text style={styles.noteText}>
                {twice
                  ? 'Each deduction = monthly employee amount ÷ 2. Any rounding difference is applied to the second paycheck.'
                  : 'Each deduction = monthly employee amount.'}
              </Text>
              <Text style={styles.noteText}>
                Days 29–31 use the last day in shorter months. Insurance is a memo in Check Reports;
                payroll totals are unchanged.
              </Text>
            </View>

            <Text style={styles.label}>Contribution memo</Text>
            <FormField
              label="Insurance contribution memo"
              hideLabel
              value={value.memo}
              onChangeText={(text) => set('memo', text)}
              placeholder="Contribution details, coverage period, and notes..."
              maxLength={MAX_MEMO_LENGTH}
              multiline
              editable={!disabled}
              style={styles.memo}
            />
          </>
        ) : null}
      </SectionCard>
    </View>
  );
}

/**
 * In a pair, `half` has a zero basis and equal growth, so both fields get the same width whatever
 * their content; when the second day is hidden, the remaining one fills the row. `minWidth: 0` on
 * `dateField` lets the input shrink rather than push the calendar button out of the row.
 */
const styles = StyleSheet.create({
  column: {
    gap: 14,
  },
  pair: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
    flexBasis: 0,
  },
  label: {
    color: colors.darkBlue,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
  },
  segments: {
    flexDirection: 'row',
    gap: 8,
  },
  segment: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget + 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  segmentSelected: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  segmentLabel: {
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  segmentLine: {
    color: colors.textMuted,
    fontSize: 12,
  },
  segmentTextSelected: {
    color: colors.surface,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dateField: {
    flex: 1,
    minWidth: 0,
  },
  calendarButton: {
    width: ownerTheme.layout.touchTarget + 4,
    height: ownerTheme.layout.touchTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  pressed: {
    opacity: 0.72,
  },
  calendar: {
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  note: {
    gap: 6,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.accentSoft,
  },
  noteText: {
    color: colors.darkBlue,
    fontSize: 12,
    lineHeight: 17,
  },
  memo: {
    minHeight: MEMO_MIN_HEIGHT,
  },
});

/**
 * Has to stay below `styles`, which it reads while the module loads; moved above, it would throw.
 * The component can still use it from further up because it reads it only when rendering.
 */
const segmentLook: ChipLook = {
  chip: styles.segment,
  chipSelected: styles.segmentSelected,
  text: styles.segmentLabel,
  textSelected: styles.segmentTextSelected,
  detail: styles.segmentLine,
};
