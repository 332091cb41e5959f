/*
 * Draws a labelled button holding a date and, once pressed, a bottom sheet with a month calendar
 * in which one day can be chosen. The parent owns the date: it comes in as a string, and a chosen
 * day goes back through the callback, while the open flag is the one piece of state kept here.
 * Value and bounds are tested before they reach the calendar, so a string that is no date does not
 * get there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Icon } from '../../components/Icon';
import Calendar from '../../components/MonthCalendar';
import { colors, staffPortalColors } from '../../theme';
import { isDateInput, toDateInput } from '../../utils/dates';
import { STAFF_DATE_FIELDS, staffDateLabel } from './staffLabels';

export interface DateFieldProps {
  label: string;
  value: string;
  /** Date strings; an unreadable bound is no bound. */
  minimum?: string;
  maximum?: string;
  /**
   * Called for each picked day, also when it is the day already set: nothing here compares the
   * two.
   */
  onChange: (date: string) => void;
}

/**
 * Kept outside the component so that the calendar gets the same object on each render.
 */
const CALENDAR_THEME = {
  selectedDayBackgroundColor: staffPortalColors.primary,
  todayTextColor: staffPortalColors.primary,
  arrowColor: staffPortalColors.primary,
};

/** A labelled button that opens a calendar; a picked day is reported, a dismissal is not. */
export function DateField({ label, value, minimum, maximum, onChange }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // This day decides both the month shown and the marked day. With an unusable value that is
  // today, which is marked without having been reported to the parent.
  const current = isDateInput(value) ? value : toDateInput(new Date());
  const shown = staffDateLabel(value, STAFF_DATE_FIELDS.button);

  // The calendar is mounted only while the sheet is open, so each opening starts at the month of
  // the current value and not at the month last paged to.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // The spoken name holds the date as shown, year and all.
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.value}>{shown}</Text>
        <Icon set="ion" name="calendar-outline" size={20} color={staffPortalColors.primary} />
      </Pressable>
      <BottomSheetModal
        open={open}
        title={label}
        onClose={() => setOpen(false)}
        closeLabel="Cancel"
        presentation="datePicker"
      >
        {open ? (
          <Calendar
            current={current}
            firstDay={1}
            minDate={isDateInput(minimum) ? minimum : undefined}
            maxDate={isDateInput(maximum) ? maximum : undefined}
            markedDates={{ [current]: { selected: true } }}
            onDayPress={(day: DateData) => {
              // Closing does not depend on what the parent does with the day, for instance when it
              // keeps its old value.
              setOpen(false);
              onChange(day.dateString);
            }}
            theme={CALENDAR_THEME}
          />
        ) : null}
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 150,
    gap: 6,
  },
  label: {
    color: staffPortalColors.muted,
    fontSize: 13,
    fontWeight: '700',
  },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: staffPortalColors.white,
    paddingHorizontal: 12,
  },
  pressed: {
    opacity: 0.75,
  },
  value: {
    flexShrink: 1,
    color: staffPortalColors.text,
    fontSize: 15,
    fontWeight: '600',
  },
});
