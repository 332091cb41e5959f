/*
 * Draws the loyalty points switch and, while it is on, the earning rate and the redemption value.
 * The redemption value is a pair of boxes read as an equation: with 100 and 5.00 held, 100 points
 * are worth 5 dollars. The form keeps no state; it shows the settings passed in and reports each
 * edit by field name.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SalesSettings } from '../../api/settingsApi';
import { FormField } from '../../components/FormField';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { toText } from './settingsForm';
import type { SectionFormProps } from './SettingsFormParts';

/**
 * One side of the points-to-dollars pair. The caption is drawn here above the box, so the field
 * hides its own label but is still given one, by which the box can be found.
 */
function RedemptionBox({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.redemptionField}>
      <Text style={styles.redemptionLabel}>{label}</Text>
      <FormField
        label={label}
        hideLabel
        compact
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        autoCorrect={false}
      />
    </View>
  );
}

export function RewardsForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  // Switching points off only takes the figures off the screen. They stay in the settings, so they
  // return unchanged when points are switched on again. All three figures are reported as text,
  // which lets a partial entry such as "1." stand while typing; turning them into numbers belongs
  // to the save.
  return (
    <SectionCard title="Loyalty rewards">
      <SwitchRow
        tone="light"
        label="Enable points"
        description="Customers earn points on eligible purchases."
        value={value.enable_calculate_reward}
        onValueChange={(enabled) => onChange('enable_calculate_reward', enabled)}
      />
      {value.enable_calculate_reward ? (
        <>
          <FormField
            label="Points earned per $1"
            icon="stars"
            value={toText(value.reward_rate)}
            onChangeText={(text) => onChange('reward_rate', text)}
            keyboardType="decimal-pad"
            autoCorrect={false}
          />
          <View style={styles.redemption}>
            <Text style={styles.redemptionTitle}>Redemption value</Text>
            <View style={styles.redemptionRow}>
              <RedemptionBox
                label="POINTS"
                value={toText(value.number_points_redeem)}
                onChange={(text) => onChange('number_points_redeem', text)}
              />
              <Text style={styles.equals}>=</Text>
              <RedemptionBox
                label="DOLLARS"
                value={toText(value.amount_redeem)}
                onChange={(text) => onChange('amount_redeem', text)}
              />
            </View>
          </View>
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * The row aligns its items at the bottom because each box has a caption above it; the "=" then
 * sits beside the boxes, lifted by its bottom padding. minWidth 0 with flex 1 lets both boxes
 * shrink to equal halves.
 */
const styles = StyleSheet.create({
  redemption: {
    gap: 10,
    padding: 14,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  redemptionTitle: {
    color: colors.navy,
    fontWeight: ownerTheme.type.weight,
  },
  redemptionRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
  },
  redemptionField: {
    flex: 1,
    minWidth: 0,
    gap: 6,
  },
  redemptionLabel: {
    color: colors.textMuted,
    fontSize: 11,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  equals: {
    paddingBottom: 12,
    color: colors.textMuted,
    fontSize: 18,
    fontWeight: ownerTheme.type.weight,
  },
});
