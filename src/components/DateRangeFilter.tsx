/*
 * Shows the applied date range on a trigger and opens a sheet to pick another, by preset chip or
 * by two taps on a calendar. The trigger reads the props, while the sheet reads its own state,
 * which holds a draft range. Chips, days, month changes, opening and closing all become events for
 * one dispatch function, which runs them through a reducer. When the reducer reports an applied
 * range, dispatch passes it to the parent, whose new props then update the trigger.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { calendarTheme, colors, ownerTheme } from '../theme';
import { getPresetForRange, type DatePreset, type DateRange } from '../utils/dates';
import { formatDateLabel } from '../utils/formatters';
import { BottomSheetModal } from './BottomSheetModal';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import Calendar from './MonthCalendar';
import { choiceAccessibility, choiceGroupAccessibility } from './choiceAccessibility';
import {
  DATE_RANGE_PRESETS,
  getRangeCalendarMarks,
  initialDateRangeFilterState,
  reduceDateRangeFilter,
  type DateRangeFilterEvent,
  type DateRangeFilterState,
} from './dateRangeSelection';
import { Icon } from './Icon';

export {
  DATE_RANGE_PRESETS,
  getRangeCalendarMarks,
  selectRangeDate,
  type RangeSelection,
} from './dateRangeSelection';

/**
 * The parent owns the applied range: if it does not feed the range from onChange back into
 * startDate and endDate, the trigger goes on showing the old dates.
 */
export interface DateRangeFilterProps {
  /** The screen's range; either end may be empty or malformed. */
  startDate: string;
  endDate: string;
  /** Every applied range, start never after end. */
  onChange: (range: DateRange) => void;
  /**
   * Called after onChange with the preset that belongs to the applied range, even if it equals the
   * one before.
   */
  onPresetChange?: (preset: DatePreset) => void;
  /**
   * Called last and without arguments; the range itself has already gone out through onChange.
   */
  onApply?: () => void;
  /** IANA zone in which the presets are computed and detected; the device's by default. */
  timezone?: string;
  /**
   * Swaps the text trigger for a square with an icon; the sheet it opens is the same.
   */
  compact?: boolean;
}

/**
 * Exported so that other code can find the calendar by the very string it is mounted with.
 */
export const DATE_RANGE_CALENDAR_TEST_ID = 'date-range-calendar';

const PRESET_GROUP_LABEL = 'Date range presets';

const COMPACT_TRIGGER_SIZE = 48;
const COMPACT_ICON_SIZE = 21;
const ICON_SIZE = 20;

export function DateRangeFilter({
  startDate,
  endDate,
  onChange,
  onPresetChange,
  onApply,
  timezone,
  compact = false,
}: DateRangeFilterProps) {
  // Runs on the first render alone. Later changes of the props do not reach this state by
  // themselves; the open event carries the current dates in.
  const [state, setState] = useState<DateRangeFilterState>(() =>
    initialDateRangeFilterState(startDate, endDate, timezone),
  );
  // What taps read and write, so that a fast second tap sees the first at once.
  const stateRef = useRef(state);

  // Reads the state from the ref, not from the render it was created in, so two taps before a
  // redraw build on each other: the second day tap finds the draft the first one left. The
  // callbacks run here rather than inside a setState updater, because React may run an updater
  // twice in Strict Mode and the parent would then be told twice.
  const dispatch = (event: DateRangeFilterEvent) => {
    const current = stateRef.current;
    const { state: next, applied } = reduceDateRangeFilter(current, event);
    // The same object back means the event changed nothing. The reducer must therefore return a
    // new object for every change; an applied range returned with the old object would go
    // unreported.
    if (next === current) return;
    // Written before the parent is called, so an event sent from within a callback already starts
    // from the new state.
    stateRef.current = next;
    setState(next);
    // Absent for events that change just the draft, the visible month or the sheet. The range goes
    // out first, so a parent handling the later two calls has already received it.
    if (applied) {
      onChange(applied.range);
      onPresetChange?.(applied.preset);
      onApply?.();
    }
  };

  // Kept by reference while the draft range and visible month stay the same, so a redraw for
  // another reason hands the calendar the same marks. Paging to another month recomputes them,
  // since the visible date is an input.
  const marks = useMemo(
    () => getRangeCalendarMarks(state.draft.range, state.visibleDate),
    [state.draft.range, state.visibleDate],
  );

  // These labels and the pill come from the props, so an unfinished draft in the sheet never shows
  // on the trigger.
  const startLabel = formatDateLabel(startDate);
  const endLabel = formatDateLabel(endDate);
  const triggerPreset = getPresetForRange({ startDate, endDate }, timezone);
  // Says merely whether the range matches a preset, not which one.
  const triggerPill = triggerPreset === 'custom' ? 'Custom' : 'Preset';
  // True between the From tap and the To tap. It switches the To cell to a prompt and changes the
  // hint's icon and text, so the three stay in step.
  const waitingForTo = state.draft.step === 'end';

  // The sheet sits beside the trigger, not inside it, so presses in the sheet are not presses of
  // the trigger. The calendar is mounted while the sheet is open and dropped on close; a new
  // calendarKey also remounts it, which discards whatever month it had paged to and starts again
  // from the visible date.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The full trigger is named by the text it shows, as screen readers and speech input
        // expect; the compact one has only an icon to go by.
        accessibilityLabel={
          compact ? `Change date range, currently ${startLabel} to ${endLabel}` : undefined
        }
        accessibilityHint={compact ? undefined : 'Opens the date range picker'}
        onPress={() => dispatch({ type: 'open', startDate, endDate, timeZone: timezone })}
        style={({ pressed }) => [
          compact ? styles.compactTrigger : styles.trigger,
          pressed && styles.pressed,
        ]}
      >
        {compact ? (
          <Icon
            set="material"
            name="calendar-today"
            size={COMPACT_ICON_SIZE}
            color={colors.primaryBlue}
          />
        ) : (
          <>
            <View style={styles.triggerText}>
              <Text style={styles.caption}>Date Range</Text>
              <Text style={styles.triggerDates} numberOfLines={1}>
                {`${startLabel} - ${endLabel}`}
              </Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{triggerPill}</Text>
            </View>
          </>
        )}
      </Pressable>

      <BottomSheetModal
        open={state.open}
        title="Select date range"
        subtitle="Select From and To dates. The range applies automatically after the second tap."
        closeLabel="Cancel"
        presentation="datePicker"
        onClose={() => dispatch({ type: 'close' })}
      >
        <View style={styles.chipRow}>
          <Icon set="material" name="swap-horiz" size={ICON_SIZE} color={colors.textSoft} />
          <ScrollView
            {...choiceGroupAccessibility('radio', PRESET_GROUP_LABEL)}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            style={styles.chipScroller}
          >
            {DATE_RANGE_PRESETS.map((preset) => {
              // Follows the sheet's state, not the applied range. If the state's preset has no
              // chip of its own, no chip is marked.
              const selected = preset.key === state.preset;
              return (
                <Pressable
                  key={preset.key}
                  {...choiceAccessibility('radio', selected)}
                  accessibilityLabel={preset.label}
                  onPress={() => dispatch({ type: 'chip', key: preset.key, timeZone: timezone })}
                  style={({ pressed }) => [
                    styles.chip,
                    selected && styles.chipSelected,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {preset.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Icon set="material" name="chevron-right" size={ICON_SIZE} color={colors.textSoft} />
        </View>

        <View style={styles.preview}>
          <View style={styles.previewCell}>
            <Text style={styles.previewCaption}>From</Text>
            <Text style={styles.previewValue}>{formatDateLabel(state.draft.range.startDate)}</Text>
          </View>
          <View style={styles.previewCell}>
            <Text style={styles.previewCaption}>To</Text>
            <Text style={styles.previewValue}>
              {waitingForTo ? 'Select end date' : formatDateLabel(state.draft.range.endDate)}
            </Text>
          </View>
        </View>

        <View style={styles.hint}>
          <Icon
            set="material"
            name={waitingForTo ? 'arrow-forward' : 'touch-app'}
            size={ICON_SIZE}
            color={colors.primaryBlue}
          />
          <Text style={styles.hintText}>
            {waitingForTo
              ? 'Tap a To date to apply the range automatically.'
              : 'Tap a From date to start a new range.'}
          </Text>
        </View>

        {state.open ? (
          <Calendar
            key={state.calendarKey}
            testID={DATE_RANGE_CALENDAR_TEST_ID}
            current={state.visibleDate}
            firstDay={1}
            customHeader={CalendarMonthHeader}
            markingType="period"
            markedDates={marks}
            enableSwipeMonths
            onDayPress={(day: DateData) => dispatch({ type: 'day', date: day.dateString })}
            onMonthChange={(month: DateData) => dispatch({ type: 'month', date: month.dateString })}
            theme={calendarTheme}
          />
        ) : null}
      </BottomSheetModal>
    </>
  );
}

/**
 * The full trigger has a minimum height and can grow with larger text, while the compact one is a
 * fixed square. The two preview cells share the row equally, so swapping a date for "Select end
 * date" does not shift them.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.spacing.card,
    paddingVertical: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  compactTrigger: {
    width: COMPACT_TRIGGER_SIZE,
    height: COMPACT_TRIGGER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  pressed: {
    opacity: 0.7,
  },
  triggerText: {
    flex: 1,
    gap: 2,
  },
  caption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  triggerDates: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: ownerTheme.space.xs,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.accentSoft,
  },
  pillText: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipScroller: {
    flex: 1,
  },
  chips: {
    gap: ownerTheme.space.sm,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.lightBackground,
  },
  chipSelected: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  chipText: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  chipTextSelected: {
    color: colors.surface,
  },
  preview: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  previewCell: {
    flex: 1,
    gap: 2,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.lightBackground,
  },
  previewCaption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
  previewValue: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  hintText: {
    flex: 1,
    color: colors.textMuted,
  },
});
