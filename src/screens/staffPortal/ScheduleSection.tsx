/*
 * Draws the schedule for one selected date: the employee's own shifts with quick request buttons,
 * the cycle's days as tiles, the coworkers of that day, and a way to the availability form.
 * selectedDate ties the parts together: a pressed tile calls selectDate, and the hero card, the
 * marked tile and the coworker list are worked out again from the new date. Nothing is stored
 * here; the request buttons open the form through the portal state and pass the type along.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StaffShift } from '../../api/staffPortalApi';
import {
  choiceAccessibility,
  choiceGroupAccessibility,
} from '../../components/choiceAccessibility';
import { Icon } from '../../components/Icon';
import { staffPortalColors } from '../../theme';
import { parseDateInput } from '../../utils/dates';
import { Action } from './Action';
import { ShiftLine } from './CycleBar';
import { breakText, dayCoworkerShifts, hoursText, shiftsOn } from './portalModel';
import { portalStyles } from './portalStyles';
import { STAFF_DATE_FIELDS, staffDateLabel, staffTimeLabel } from './staffLabels';
import type { StaffPortalState } from './useStaffPortal';

/**
 * as const keeps a tuple with a known number of colours, where a plain array would be typed as
 * having any length. The colours run from the top left corner to the bottom right, as start and
 * end set it.
 */
const HERO_GRADIENT = [
  staffPortalColors.primary,
  staffPortalColors.primaryDark,
  staffPortalColors.indigo,
] as const;
const AVAILABILITY_GRADIENT = [staffPortalColors.primary, staffPortalColors.indigo] as const;
/**
 * White at 78 percent, so the gradient shows through; for the secondary text on both gradient
 * cards.
 */
const ON_GRADIENT_MUTED = 'rgba(255,255,255,0.78)';
/**
 * The same for each tile, whatever its text. Fourteen tiles with 8-point gaps take 14 × 56 + 13 ×
 * 8 = 888 points, wider than a phone held upright, so the row scrolls sideways.
 */
const TILE_WIDTH = 56;

function dayOfMonth(date: string): string {
  // The fifth of a month gives "5", without a leading zero. For a date that cannot be read, the
  // fallback gives an empty string; without it String would print "undefined".
  return String(parseDateInput(date)?.getDate() ?? '');
}

/**
 * A selected tile is filled with the primary colour, which is also the colour of the mark, so
 * without onBrand the mark would vanish into the fill.
 */
function DayTile({
  date,
  scheduled,
  selected,
  onPress,
}: {
  date: string;
  /**
   * Whether the employee works that day, independent of the selection. It is spoken as "scheduled"
   * or "off", since the dot alone would say little when read aloud.
   */
  scheduled: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      // One date of the cycle: a radio, like the chips.
      {...choiceAccessibility('radio', selected)}
      accessibilityLabel={`${staffDateLabel(date)}, ${scheduled ? 'scheduled' : 'off'}`}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Text style={[styles.tileWeekday, selected && styles.onBrand]}>
        {staffDateLabel(date, STAFF_DATE_FIELDS.weekday)}
      </Text>
      <Text style={[styles.tileDay, selected && styles.onBrand]}>{dayOfMonth(date)}</Text>
      <Text style={[styles.tileMark, selected && styles.onBrand]}>{scheduled ? '●' : 'Off'}</Text>
    </Pressable>
  );
}

/**
 * Draws one shift's times and details, so a day with two shifts shows two of these under a single
 * title.
 */
function OwnShift({ shift, storeName }: { shift: StaffShift; storeName: string }) {
  return (
    <View style={styles.ownShift}>
      <Text style={styles.heroTime}>
        {staffTimeLabel(shift.start_time)} – {staffTimeLabel(shift.end_time)}
      </Text>
      <Text style={styles.heroMuted}>
        {shift.position} · {storeName || 'Store'} · {breakText(shift.break_minutes)}
      </Text>
    </View>
  );
}

export function ScheduleSection({
  portal,
  businessName,
}: {
  portal: StaffPortalState;
  /**
   * May be empty; the shift details then say "Store" instead.
   */
  businessName: string;
}) {
  const { selectedDate, own, cycle, data } = portal;
  // Decides three parts of the hero card: the hours, the title, and whether shifts or the
  // explaining text follow.
  const dayShifts = shiftsOn(own, selectedDate);
  const coworkers = dayCoworkerShifts(data, selectedDate);
  // Built once per render, so each tile looks up its date instead of searching the shifts; two
  // shifts on one day make one entry. The lookup compares strings, so work_date and the cycle's
  // dates must be written alike.
  const scheduledDates = new Set(own.map((shift) => shift.work_date));

  // The tiles use their dates as keys, so a cycle must not hold the same date twice. A shift
  // without an id falls back to its position in the day's list.
  return (
    <>
      <LinearGradient
        colors={HERO_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.heroTop}>
          <Text style={styles.heroDate}>{staffDateLabel(selectedDate).toUpperCase()}</Text>
          <Text style={styles.heroHours}>{hoursText(dayShifts)} hours</Text>
        </View>
        <Text style={styles.heroTitle}>
          {dayShifts.length > 0 ? 'Your scheduled shift' : 'No shift scheduled'}
        </Text>
        {dayShifts.length > 0 ? (
          dayShifts.map((shift, index) => (
            <OwnShift key={shift.id ?? `own-${index}`} shift={shift} storeName={businessName} />
          ))
        ) : (
          <Text style={styles.heroMuted}>
            Published assignments will appear here. Check with your manager if your schedule is
            still being prepared.
          </Text>
        )}
        <Action
          secondary
          label="Send Request to Manager  →"
          onPress={() => portal.openRequest('message')}
        />
        <View style={styles.heroRow}>
          <Action hero label="Report Late" onPress={() => portal.openRequest('late')} />
          <Action hero label="Need Cover" onPress={() => portal.openRequest('cover')} />
          <Action hero label="Sick Leave" onPress={() => portal.openRequest('sick')} />
        </View>
      </LinearGradient>

      <View style={portalStyles.card}>
        <View style={styles.cardHeading}>
          <Icon set="ion" name="calendar-outline" size={20} color={staffPortalColors.primary} />
          <Text style={portalStyles.cardTitle}>14-Day Cycle Calendar</Text>
        </View>
        <Text style={portalStyles.muted}>Select a date to see your shifts and coworkers.</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View {...choiceGroupAccessibility('radio', 'Cycle dates')} style={styles.tiles}>
            {cycle.map((date) => (
              <DayTile
                key={date}
                date={date}
                scheduled={scheduledDates.has(date)}
                selected={date === selectedDate}
                onPress={() => portal.selectDate(date)}
              />
            ))}
          </View>
        </ScrollView>
      </View>

      <View style={portalStyles.card}>
        <Text style={portalStyles.cardTitle}>Working with you</Text>
        {coworkers.length > 0 ? (
          coworkers.map((shift, index) => (
            <ShiftLine key={shift.id ?? `coworker-${index}`} shift={shift} />
          ))
        ) : (
          <Text style={portalStyles.muted}>No coworkers scheduled on this date.</Text>
        )}
      </View>

      <LinearGradient
        colors={AVAILABILITY_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <Text style={styles.heroTitle}>{'Next 14-Day Availability'.toUpperCase()}</Text>
        <Text style={styles.heroMuted}>
          Send your preferred working hours and days off to your store manager for the upcoming
          schedule.
        </Text>
        <Action secondary label="Submit Availability  →" onPress={portal.openAvailability} />
      </LinearGradient>
    </>
  );
}

/**
 * tileSelected and onBrand come second in their style lists, so they override the colours of the
 * plain tile and leave its size and spacing alone.
 */
const styles = StyleSheet.create({
  hero: {
    gap: 12,
    borderRadius: 20,
    padding: 18,
  },
  heroTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  heroDate: {
    color: ON_GRADIENT_MUTED,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 0.6,
  },
  heroHours: {
    color: staffPortalColors.white,
    fontSize: 13,
    fontWeight: '700',
  },
  heroTitle: {
    color: staffPortalColors.white,
    fontSize: 20,
    fontWeight: '800',
  },
  heroTime: {
    color: staffPortalColors.white,
    fontSize: 24,
    fontWeight: '800',
  },
  heroMuted: {
    color: ON_GRADIENT_MUTED,
    fontSize: 14,
    lineHeight: 20,
  },
  ownShift: {
    gap: 2,
  },
  heroRow: {
    flexDirection: 'row',
    gap: 8,
  },
  cardHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  tiles: {
    flexDirection: 'row',
    gap: 8,
  },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: 2,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.canvas,
    paddingVertical: 10,
  },
  tileSelected: {
    borderColor: staffPortalColors.primary,
    backgroundColor: staffPortalColors.primary,
  },
  tileWeekday: {
    color: staffPortalColors.muted,
    fontSize: 12,
    fontWeight: '600',
  },
  tileDay: {
    color: staffPortalColors.text,
    fontSize: 18,
    fontWeight: '800',
  },
  tileMark: {
    color: staffPortalColors.primary,
    fontSize: 11,
    fontWeight: '700',
  },
  onBrand: {
    color: staffPortalColors.white,
  },
});
