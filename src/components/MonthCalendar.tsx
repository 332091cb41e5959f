import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type Calendar from 'react-native-calendars/src/calendar';

import { lazyComponent } from './lazyComponent';
import { LoadingView } from './LoadingView';

/** About a month's height, so the sheet does not jump when the calendar arrives. */
const CALENDAR_HEIGHT = 340;

export type MonthCalendarProps = ComponentProps<typeof Calendar>;

/**
 * The calendar of every date picker, fetched when the first picker opens: the package
 * (with its lodash and date helpers) stays out of the start-up bundle on the web.
 */
const MonthCalendar = lazyComponent<MonthCalendarProps>(
  // The calendar's own module: the package's root also pulls its agenda and list views.
  () => import('react-native-calendars/src/calendar').then((module) => module.default),
  {
    fallback: () => (
      <View style={styles.placeholder}>
        <LoadingView />
      </View>
    ),
  },
);

export default MonthCalendar;

const styles = StyleSheet.create({
  placeholder: {
    minHeight: CALENDAR_HEIGHT,
    justifyContent: 'center',
  },
});
