/*
 * Draws the card fee settings and the choice of what happens to the receipt after payment. Both
 * cards read from the settings passed in and report each change by field name, keeping nothing
 * themselves. The fee's type and amount appear only while the fee is switched on; hiding them does
 * not clear them, so switching back on shows the same figures.
 */
import { StyleSheet, View } from 'react-native';

import type { SalesSettings } from '../../api/settingsApi';
import { choiceGroupAccessibility } from '../../components/choiceAccessibility';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import { FormField } from '../../components/FormField';
import { SegmentedControl } from '../../components/SegmentedControl';
import { toText } from './settingsForm';
import { ChoiceRow, FormHint, type SectionFormProps } from './SettingsFormParts';

// The gap a section card keeps between its rows.
const CHOICE_GAP = 16;

/**
 * "as const" keeps the values as literals, which lets FeeType be derived from this list. An option
 * added here widens that type too.
 */
const FEE_TYPES = [
  { value: 'percentage', label: 'Percentage' },
  { value: 'fixed', label: 'Fixed amount' },
] as const;

type FeeType = (typeof FEE_TYPES)[number]['value'];

/** The held type when it is one of the two; otherwise neither part is marked. */
function feeTypeOf(type: string): FeeType | null {
  // "fixed" is found and returned as "fixed"; an empty or unknown type finds nothing, and the
  // undefined becomes null, so the control marks no part.
  return FEE_TYPES.find((option) => option.value === type)?.value ?? null;
}

const RECEIPT_MODES = [
  { value: 'confirm', label: 'Ask each time', description: 'Let staff choose after payment' },
  { value: 'auto', label: 'Open automatically', description: 'Show the receipt immediately' },
  { value: 'none', label: 'Do nothing', description: 'Stay on the completed order' },
] as const;

export function CheckoutForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  // The fee label tests only for "fixed", so a record without a type shows neither part marked but
  // still reads "Fee percentage (%)". The amount goes back as raw text, which keeps half-typed
  // entries such as "3." intact. Receipt modes are compared exactly, so a missing or unknown mode
  // leaves all three rows unselected until one is pressed.
  return (
    <>
      <SectionCard title="Credit card fee">
        <SwitchRow
          tone="light"
          label="Apply a card fee"
          description="Add a fee when a customer pays by card."
          value={value.credit_card_fee_enabled}
          onValueChange={(enabled) => onChange('credit_card_fee_enabled', enabled)}
        />
        {value.credit_card_fee_enabled ? (
          <>
            <SegmentedControl
              accessibilityLabel="Fee type"
              variant="card"
              options={FEE_TYPES}
              value={feeTypeOf(value.credit_card_fee_type)}
              onChange={(type) => onChange('credit_card_fee_type', type)}
            />
            <FormField
              label={
                value.credit_card_fee_type === 'fixed' ? 'Fee amount ($)' : 'Fee percentage (%)'
              }
              icon="payments"
              value={toText(value.credit_card_fee_value)}
              onChangeText={(text) => onChange('credit_card_fee_value', text)}
              keyboardType="decimal-pad"
              autoCorrect={false}
            />
          </>
        ) : null}
      </SectionCard>
      <SectionCard title="After payment">
        <FormHint>Choose the default receipt experience.</FormHint>
        <View
          {...choiceGroupAccessibility('radio', 'Receipt after payment')}
          style={styles.choices}
        >
          {RECEIPT_MODES.map((mode) => (
            <ChoiceRow
              key={mode.value}
              label={mode.label}
              description={mode.description}
              selected={value.receipt_after_paid_mode === mode.value}
              onPress={() => onChange('receipt_after_paid_mode', mode.value)}
            />
          ))}
        </View>
      </SectionCard>
    </>
  );
}

const styles = StyleSheet.create({
  choices: {
    gap: CHOICE_GAP,
  },
});
