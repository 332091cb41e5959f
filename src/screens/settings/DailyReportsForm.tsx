/*
 * Draws the automatic settlement switch with its time, and the two lists of people who receive the
 * closing report. Values come from the settings passed in and each edit is reported by field name;
 * no state is kept here. The time box shows only while automatic settlement is on, whereas the
 * recipient boxes are shown either way.
 */
import { StyleSheet } from 'react-native';

import type { SalesSettings } from '../../api/settingsApi';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import { FormField } from '../../components/FormField';
import { DEFAULT_SETTLEMENT_TIME } from './settingsForm';
import { FormHint, type SectionFormProps } from './SettingsFormParts';

const RECIPIENTS_MIN_HEIGHT = 80;

export function DailyReportsForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  // The time uses || and not ??, so an empty string falls back to the default as well as a missing
  // value: clearing the box brings the default straight back. That fallback is display only and
  // reports no change, so the save has to apply the same default. Each recipient list is one
  // string, commas and line breaks included; nothing is split or checked here.
  return (
    <>
      <SectionCard title="Automatic settlement">
        <SwitchRow
          tone="light"
          label="Settle automatically"
          description="Close the daily batch at your scheduled time."
          value={value.auto_settlement_enabled}
          onValueChange={(enabled) => onChange('auto_settlement_enabled', enabled)}
        />
        {value.auto_settlement_enabled ? (
          <FormField
            label="Settlement time (24-hour)"
            icon="schedule"
            value={value.auto_settlement_time || DEFAULT_SETTLEMENT_TIME}
            onChangeText={(text) => onChange('auto_settlement_time', text)}
            placeholder={DEFAULT_SETTLEMENT_TIME}
            autoCorrect={false}
          />
        ) : null}
      </SectionCard>
      <SectionCard title="Report delivery">
        <FormHint>Separate multiple recipients with commas or new lines.</FormHint>
        <FormField
          label="Email recipients"
          icon="alternate-email"
          value={value.close_batch_report_email_receivers}
          onChangeText={(text) => onChange('close_batch_report_email_receivers', text)}
          placeholder="manager@restaurant.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          multiline
          textAlignVertical="top"
          style={styles.recipients}
        />
        <FormField
          label="SMS recipients"
          icon="sms"
          value={value.close_batch_report_phone_receivers}
          onChangeText={(text) => onChange('close_batch_report_phone_receivers', text)}
          placeholder="+1 555 123 4567"
          keyboardType="phone-pad"
          autoCorrect={false}
          multiline
          textAlignVertical="top"
          style={styles.recipients}
        />
      </SectionCard>
    </>
  );
}

const styles = StyleSheet.create({
  recipients: {
    minHeight: RECIPIENTS_MIN_HEIGHT,
    paddingTop: 12,
  },
});
