/*
 * Draws the online ordering switch, the pickup lead time and one row of opening hours for each
 * weekday. The settings passed in are the only state. A day's row reads its hours through
 * dayInView and writes through updateDay, then reports the whole opening_hours value, so an edit
 * to one day carries the other days' entries along.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OPENING_HOURS_DAYS, type SalesSettings, type WeekDay } from '../../api/settingsApi';
import { FormField } from '../../components/FormField';
import { SectionCard } from '../../components/SectionCard';
import { SwitchControl, SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { digitsOnly } from '../../utils/decimalInput';
import { dayInView, leadTimeText, updateDay } from './settingsForm';
import { FormHint, type SectionFormProps } from './SettingsFormParts';

const TIME_BOX_WIDTH = 76;
/**
 * Room for a time such as "09:00", which is exactly five characters.
 */
const TIME_MAX_LENGTH = 5;
const DAY_LABEL_WIDTH = 44;

/** "monday" → "Mon". */
export function shortDayName(day: WeekDay): string {
  // slice(1, 3) takes the second and third letters: "tuesday" gives "T" + "ue".
  return day.charAt(0).toUpperCase() + day.slice(1, 3);
}

/**
 * One weekday's switch and, while the day is open, its two time boxes. A closed day shows "Closed"
 * in their place.
 */
function DayRow({
  day,
  value,
  onChange,
}: {
  day: WeekDay;
  value: SalesSettings['opening_hours'];
  onChange: SectionFormProps<SalesSettings>['onChange'];
}) {
  // The stored hours may have no entry for this day, so the row draws from this filled-in view and
  // not from the value itself.
  const shown = dayInView(value, day);
  const name = shortDayName(day);
  // Takes only the part that changed, such as { close: "22:30" }, and leaves it to updateDay to
  // combine it with the rest of the day. Borrowing updateDay's own parameter type keeps the two in
  // step.
  const change = (partial: Parameters<typeof updateDay>[2]) =>
    onChange('opening_hours', updateDay(value, day, partial));

  return (
    <View style={styles.dayRow}>
      <View style={styles.dayHead}>
        <Text style={styles.dayName}>{name}</Text>
        <SwitchControl
          tone="light"
          label={`Open on ${name}`}
          value={shown.enabled}
          onValueChange={(enabled) => change({ enabled })}
        />
      </View>
      {shown.enabled ? (
        <View style={styles.times}>
          <View style={styles.timeBox}>
            <FormField
              label={`${day} opening time`}
              hideLabel
              compact
              value={shown.open}
              onChangeText={(open) => change({ open })}
              maxLength={TIME_MAX_LENGTH}
              keyboardType="numbers-and-punctuation"
              autoCorrect={false}
              style={styles.timeText}
            />
          </View>
          <Text style={styles.to}>to</Text>
          <View style={styles.timeBox}>
            <FormField
              label={`${day} closing time`}
              hideLabel
              compact
              value={shown.close}
              onChangeText={(close) => change({ close })}
              maxLength={TIME_MAX_LENGTH}
              keyboardType="numbers-and-punctuation"
              autoCorrect={false}
              style={styles.timeText}
            />
          </View>
        </View>
      ) : (
        <Text style={styles.closed}>Closed</Text>
      )}
    </View>
  );
}

export function OnlineOrderingForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  // Letters are stripped from the lead time as they are typed, so "4a5" is reported as "45"; an
  // emptied box reports an empty string, which the save must turn into a number. The rows follow
  // the order of OPENING_HOURS_DAYS, and all share the form's onChange.
  return (
    <>
      <SectionCard title="Ordering status">
        <SwitchRow
          tone="light"
          label="Accept online orders"
          description="Customers can browse anytime; this controls checkout."
          value={value.online_order_enabled}
          onValueChange={(enabled) => onChange('online_order_enabled', enabled)}
        />
        <FormField
          label="Pickup lead time (minutes)"
          icon="timer"
          value={leadTimeText(value.pickup_lead_time_minutes)}
          onChangeText={(text) => onChange('pickup_lead_time_minutes', digitsOnly(text))}
          placeholder="30"
          keyboardType="number-pad"
          autoCorrect={false}
        />
      </SectionCard>
      <SectionCard title="Opening hours">
        <FormHint>Use 24-hour time, for example 09:00 to 21:30.</FormHint>
        {OPENING_HOURS_DAYS.map((day) => (
          <DayRow key={day} day={day} value={value.opening_hours} onChange={onChange} />
        ))}
      </SectionCard>
    </>
  );
}

/**
 * The fixed label and box widths keep short text and five-character times from shifting the layout
 * between rows.
 */
const styles = StyleSheet.create({
  dayRow: {
    gap: 8,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: ownerTheme.border,
  },
  dayHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayName: {
    width: DAY_LABEL_WIDTH,
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  times: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  timeBox: {
    width: TIME_BOX_WIDTH,
  },
  timeText: {
    textAlign: 'center',
    fontWeight: ownerTheme.type.weight,
  },
  to: {
    color: colors.textMuted,
  },
  closed: {
    color: colors.textSoft,
    fontWeight: ownerTheme.type.weight,
  },
});
