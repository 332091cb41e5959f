// The product editor's sections below its core fields: availability, rewards and happy hour.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import {
  choiceAccessibility,
  choiceGroupAccessibility,
} from '../../components/choiceAccessibility';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { SegmentedControl } from '../../components/SegmentedControl';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { digitsOnly, sanitizeDecimalInput } from '../../utils/decimalInput';
import { PRODUCT_ICONS } from './productDisplay';
import {
  LABEL_CHOICES,
  labelChoice,
  labelOverride,
  menuPeriodOptions,
  toggleChoice,
  weekdayOptions,
  type ProductForm,
} from './productForms';

const TILE_ICON_SIZE = 20;
const MARK_SIZE = 22;
const LABEL_SIZE = 13;
/**
 * One step below the 13 of the labels, because the day chips have to fit on a single row.
 */
const DAY_TEXT_SIZE = 12;

/**
 * The shape shared by the sections here, so the editor can pass the same two props to each of
 * them. None of them holds state of its own.
 */
export interface ProductSectionProps {
  form: ProductForm;
  /**
   * Receives an updater that must return a whole form. Spread the current form first, or the
   * fields a section does not touch would be lost.
   */
  onChange: (update: (form: ProductForm) => ProductForm) => void;
}

/**
 * Makes a one-field writer from a section's props. It is a plain function and not a hook, so it
 * can be called anywhere in a render, and it returns a new closure each time.
 */
function setter({ onChange }: ProductSectionProps) {
  // The spread comes first so that the new value wins over the old one under the same key.
  // Building on `current` and not on the rendered form lets two writes in a row both survive:
  // setting `is_active` and then `is_out_of_stock` keeps both.
  return <K extends keyof ProductForm>(key: K, value: ProductForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));
}

/**
 * Shows one tile for each menu period and treats them as checkboxes, so several periods can be
 * chosen together. A press toggles that period's value in the form's `available_menu_periods` list
 * and leaves the other fields alone.
 */
export function MenuAvailabilitySection({ form, onChange }: ProductSectionProps) {
  return (
    <SectionCard
      frame="none"
      title="Menu availability"
      hint="Choose when this product can be ordered."
    >
      <View {...choiceGroupAccessibility('checkbox', 'Menu availability')} style={styles.tiles}>
        {menuPeriodOptions.map((period) => {
          // Read from the rendered form and used for display only. The press handler toggles
          // against `current` instead, so a second quick tap works from the newest list and not
          // from this snapshot.
          const chosen = form.available_menu_periods.includes(period.value);
          // The chosen state is told in three ways that must agree: the accessibility state, the
          // tile's border and background, and the mark at its end. All three come from `chosen`.
          // The period's value is the React key, so values must be unique among the options.
          return (
            <Pressable
              key={period.value}
              {...choiceAccessibility('checkbox', chosen)}
              accessibilityLabel={period.label}
              onPress={() =>
                onChange((current) => ({
                  ...current,
                  available_menu_periods: toggleChoice(
                    current.available_menu_periods,
                    period.value,
                  ),
                }))
              }
              style={[styles.tile, chosen && styles.tileChosen]}
            >
              <Icon set="ion" name={period.icon} size={TILE_ICON_SIZE} color={colors.navy} />
              <Text style={styles.tileText}>{period.label}</Text>
              <Icon
                set="ion"
                name={chosen ? PRODUCT_ICONS.chosen : PRODUCT_ICONS.notChosen}
                size={MARK_SIZE}
                color={chosen ? colors.primaryBlue : colors.textSoft}
              />
            </Pressable>
          );
        })}
      </View>
    </SectionCard>
  );
}

/**
 * Three independent flags: turning one on does not change the others, so a product can be active
 * and out of stock at once. Each switch shows the form's value and moves only when the owner hands
 * back an updated form.
 */
export function ProductSwitches(props: ProductSectionProps) {
  const set = setter(props);
  const { form } = props;
  return (
    <>
      <SwitchRow
        label="Product active"
        value={form.is_active}
        onValueChange={(value) => set('is_active', value)}
      />
      <SwitchRow
        label="Out of stock"
        value={form.is_out_of_stock}
        onValueChange={(value) => set('is_out_of_stock', value)}
      />
      <SwitchRow
        label="Prompt for price in POS"
        description="Cashier enters the price; hidden from kiosk and online ordering."
        value={form.is_prompt_price}
        onValueChange={(value) => set('is_prompt_price', value)}
      />
    </>
  );
}

/**
 * Holds two optional overrides. Redeem points stay text in the form and pass through `digitsOnly`
 * on each change. The label setting is stored in one shape and shown in another, so it is
 * converted in both directions.
 */
export function RewardsPrintingSection(props: ProductSectionProps) {
  const set = setter(props);
  const { form } = props;
  // `labelChoice` turns the stored override into a segment, and `labelOverride` turns the pressed
  // segment back. The two must mirror each other for every entry of `LABEL_CHOICES`, otherwise a
  // pressed segment would not show as selected after the form updates.
  return (
    <SectionCard
      frame="none"
      title="Rewards & printing"
      hint="Optional overrides for this product."
    >
      <FormField
        label="Redeem points (optional)"
        icon="stars"
        placeholder="Redeem points (optional)"
        keyboardType="number-pad"
        value={form.redeem_points}
        onChangeText={(text) => set('redeem_points', digitsOnly(text))}
      />
      <View style={styles.group}>
        <Text style={styles.label}>Print item label</Text>
        <SegmentedControl
          options={LABEL_CHOICES}
          value={labelChoice(form.label_print_override)}
          onChange={(choice) => set('label_print_override', labelOverride(choice))}
          accessibilityLabel="Print item label"
          variant="card"
        />
      </View>
    </SectionCard>
  );
}

/** Switching happy hour off hides its fields and keeps their values in the form. */
export function HappyHourSection(props: ProductSectionProps) {
  // Serves the fields whose new value does not depend on the old one: the switch, the price and
  // the two times.
  const set = setter(props);
  // `onChange` is also needed directly, because toggling a day has to start from the list in the
  // current form.
  const { form, onChange } = props;
  // The price is sanitized as it is typed, while the two times are stored as entered. The 15:00
  // and 18:00 shown are placeholders, not defaults, so an untouched field keeps whatever the form
  // holds. The day chips report the whole new list and the pressed day. The list is ignored and
  // the day is toggled against `current`, so with Monday chosen, two fast presses on other days
  // add both and neither overwrites the other.
  return (
    <SectionCard
      frame="none"
      title="Happy hour"
      hint="Use a special price on selected days and times."
    >
      <SwitchRow
        label="Happy hour"
        value={form.happy_hour_enabled}
        onValueChange={(value) => set('happy_hour_enabled', value)}
      />
      {form.happy_hour_enabled ? (
        <>
          <FormField
            label="Happy-hour price"
            icon="local-offer"
            placeholder="Happy-hour price"
            keyboardType="decimal-pad"
            value={form.happy_hour_price}
            onChangeText={(text) => set('happy_hour_price', sanitizeDecimalInput(text))}
          />
          <View style={styles.times}>
            <View style={styles.time}>
              <FormField
                label="Starts"
                icon="schedule"
                placeholder="15:00"
                keyboardType="numbers-and-punctuation"
                value={form.happy_hour_start_time}
                onChangeText={(text) => set('happy_hour_start_time', text)}
              />
            </View>
            <View style={styles.time}>
              <FormField
                label="Ends"
                icon="schedule"
                placeholder="18:00"
                keyboardType="numbers-and-punctuation"
                value={form.happy_hour_end_time}
                onChangeText={(text) => set('happy_hour_end_time', text)}
              />
            </View>
          </View>
          <View style={styles.group}>
            <Text style={styles.label}>Days (none means every day)</Text>
            <ChoiceChips
              multiple
              layout="row"
              options={dayOptions}
              value={form.happy_hour_days}
              onChange={(_days, day) =>
                onChange((current) => ({
                  ...current,
                  happy_hour_days: toggleChoice(current.happy_hour_days, day),
                }))
              }
              accessibilityLabel="Happy-hour days"
              look={dayLook}
              style={styles.days}
            />
          </View>
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * `tileText` takes the free width, which pushes the mark to the far edge of its tile. The two
 * `time` boxes share their row equally, and `minWidth: 0` lets them shrink below the width of
 * their content on narrow screens. The chosen styles change colours only, so selecting a tile or
 * day does not shift the layout.
 */
const styles = StyleSheet.create({
  group: {
    gap: 8,
  },
  label: {
    color: colors.darkBlue,
    fontSize: LABEL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  tiles: {
    gap: 8,
  },
  tile: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileChosen: {
    borderColor: colors.primaryBlue,
    backgroundColor: ownerTheme.accentSoft,
  },
  tileText: {
    flex: 1,
    color: colors.navy,
    fontWeight: ownerTheme.type.weight,
  },
  times: {
    flexDirection: 'row',
    gap: 12,
  },
  time: {
    flex: 1,
    minWidth: 0,
  },
  days: {
    flexDirection: 'row',
    gap: 4,
  },
  day: {
    flex: 1,
    // Seven share one line: no room to spare beside a day's name.
    paddingHorizontal: 0,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  dayChosen: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  dayText: {
    color: colors.navy,
    fontSize: DAY_TEXT_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  dayTextChosen: {
    color: colors.surface,
  },
});

// Read aloud by their full names.
const dayOptions = weekdayOptions.map((day) => ({ ...day, accessibilityLabel: day.value }));

/**
 * Maps the day styles onto the parts a chip is drawn from. It reads `styles` at module load and
 * must stay below it. Selected chips swap both background and text colour, so change those two
 * together to keep the day names readable.
 */
const dayLook: ChipLook = {
  chip: styles.day,
  chipSelected: styles.dayChosen,
  text: styles.dayText,
  textSelected: styles.dayTextChosen,
};
