import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon } from './Icon';

/** What the calendar hands its header (the month is its own date object). */
export interface CalendarMonthHeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  /** 0 for Sunday, 1 for Monday. */
  firstDay?: number;
  testID?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ARROW_SIZE = 24;
/** As wide as the calendar's day cells, so each caption sits over its column. */
const DAY_COLUMN_WIDTH = 32;

/** The weekday captions from `firstDay` on. */
export function weekdayCaptions(firstDay = 0): string[] {
  const start = ((firstDay % 7) + 7) % 7;
  return [...WEEKDAYS.slice(start), ...WEEKDAYS.slice(0, start)];
}

/**
 * The calendar's month row: two named buttons around the month, which is announced when it
 * changes. It replaces the calendar's own header, a slider without a name or a value on the
 * web.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  firstDay,
  testID,
}: CalendarMonthHeaderProps) {
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          testID={`${testID}.leftArrow`}
          hitSlop={8}
          onPress={() => addMonth?.(-1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Icon set="material" name="chevron-left" size={ARROW_SIZE} color={colors.primaryBlue} />
        </Pressable>
        <Text
          testID={`${testID}.title`}
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={styles.month}
        >
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          testID={`${testID}.rightArrow`}
          hitSlop={8}
          onPress={() => addMonth?.(1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Icon set="material" name="chevron-right" size={ARROW_SIZE} color={colors.primaryBlue} />
        </Pressable>
      </View>
      {/* Each day reads its own full date; the captions would only repeat it. */}
      <View style={styles.weekdays} aria-hidden>
        {weekdayCaptions(firstDay).map((caption) => (
          <Text key={caption} style={styles.weekday} numberOfLines={1}>
            {caption}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 6,
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  arrow: {
    minWidth: ownerTheme.layout.touchTarget,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  month: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 7,
  },
  weekday: {
    width: DAY_COLUMN_WIDTH,
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
});
