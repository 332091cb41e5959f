/*
 * Draws a bar that steps through two-week cycles, and a one-line view of a shift. CycleBar keeps
 * no state: it formats the two dates it is given and hands each press to its caller, which has to
 * supply new dates for the range to change. ShiftLine stands apart from the bar and is shared by
 * the roster and schedule sections.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaffShift } from '../../api/staffPortalApi';
import { Icon } from '../../components/Icon';
import { staffPortalColors } from '../../theme';
import { portalStyles } from './portalStyles';
import { STAFF_DATE_FIELDS, staffDateLabel, staffTimeLabel } from './staffLabels';

export interface CycleBarProps {
  /**
   * Both ends are printed as they come, so last has to be the cycle's final day, not the day after
   * it.
   */
  first: string;
  last: string;
  onPrevious: () => void;
  onNext: () => void;
}

export function CycleBar({ first, last, onPrevious, onNext }: CycleBarProps) {
  return (
    <View style={[portalStyles.card, styles.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous two-week cycle"
        onPress={onPrevious}
        style={styles.step}
      >
        <Icon set="ion" name="chevron-back" size={22} color={staffPortalColors.primary} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.range}>
          {staffDateLabel(first, STAFF_DATE_FIELDS.cycleStart)} –{' '}
          {staffDateLabel(last, STAFF_DATE_FIELDS.cycleEnd)}
        </Text>
        <Text style={portalStyles.muted}>2-week schedule cycle</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next two-week cycle"
        onPress={onNext}
        style={styles.step}
      >
        <Icon set="ion" name="chevron-forward" size={22} color={staffPortalColors.primary} />
      </Pressable>
    </View>
  );
}

/** One shift of the roster or of "Working with you": who, what, and from when to when. */
export function ShiftLine({ shift }: { shift: StaffShift }) {
  // Position and place are joined only when a location is set: Cook at Front gives "Cook · Front",
  // Cook alone gives "Cook". If both are empty, place is falsy and the line under the name is left
  // out.
  const place = shift.work_location ? `${shift.position} · ${shift.work_location}` : shift.position;
  return (
    <View style={styles.shift}>
      <View style={styles.shiftWho}>
        <Text style={portalStyles.cardTitle}>{shift.employee_name || 'Open shift'}</Text>
        {place ? <Text style={portalStyles.muted}>{place}</Text> : null}
      </View>
      <View style={styles.shiftTimes}>
        <Text style={styles.time}>{staffTimeLabel(shift.start_time)}</Text>
        <Text style={styles.time}>{staffTimeLabel(shift.end_time)}</Text>
      </View>
    </View>
  );
}

/**
 * The arrows keep a fixed 44 by 44 box while middle takes the remaining width, so the range stays
 * centred between them.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  step: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  range: {
    color: staffPortalColors.text,
    fontSize: 16,
    fontWeight: '800',
    textAlign: 'center',
  },
  shift: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
  },
  shiftWho: {
    flex: 1,
    gap: 2,
  },
  shiftTimes: {
    alignItems: 'flex-end',
  },
  time: {
    color: staffPortalColors.primary,
    fontWeight: '700',
  },
});
