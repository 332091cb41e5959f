/*
 * Draws the editable fields for the restaurant's details, with the timezone as a read-only row
 * below them. The form holds no state: every box shows a value from the profile passed in, and
 * each keystroke goes back through onChange with the name of the field it belongs to. The parent
 * has to feed the changed profile back in, or the typed text will not stay.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StoreProfile } from '../../api/settingsApi';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { colors, ownerTheme } from '../../theme';
import type { SectionFormProps } from './SettingsFormParts';

/**
 * A minimum and not a fixed height, so the multiline address box can grow past it when the address
 * runs to more lines.
 */
const ADDRESS_MIN_HEIGHT = 88;

export function BusinessProfileForm({ value, onChange }: SectionFormProps<StoreProfile>) {
  // The field names given to onChange are the profile's own keys, so a box must read and report
  // the same key. Text is passed on exactly as typed, with no trimming or checking here.
  // Auto-correct is off throughout because names, numbers and links are not dictionary words. An
  // empty timezone drops its whole row, so no label stands without a value.
  return (
    <SectionCard title="Restaurant details">
      <FormField
        label="Business name"
        icon="storefront"
        value={value.business_name}
        onChangeText={(text) => onChange('business_name', text)}
        placeholder="Restaurant name"
        autoCapitalize="words"
        autoCorrect={false}
      />
      <FormField
        label="Phone"
        icon="phone"
        value={value.phone}
        onChangeText={(text) => onChange('phone', text)}
        placeholder="(555) 123-4567"
        keyboardType="phone-pad"
        autoCorrect={false}
      />
      <FormField
        label="Email"
        icon="email"
        value={value.email}
        onChangeText={(text) => onChange('email', text)}
        placeholder="hello@restaurant.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        label="Address"
        icon="place"
        value={value.address}
        onChangeText={(text) => onChange('address', text)}
        placeholder="Street, city, state, ZIP"
        autoCapitalize="words"
        autoCorrect={false}
        multiline
        textAlignVertical="top"
        style={styles.address}
      />
      <FormField
        label="Website"
        icon="language"
        value={value.website}
        onChangeText={(text) => onChange('website', text)}
        placeholder="https://restaurant.com"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        label="Tax ID"
        icon="receipt-long"
        value={value.tax_id}
        onChangeText={(text) => onChange('tax_id', text)}
        placeholder="Optional"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {value.timezone !== '' ? (
        <View style={styles.timezone}>
          <Icon set="ion" name="time-outline" size={18} color={colors.textMuted} />
          <Text style={styles.timezoneLabel}>Timezone</Text>
          <Text style={styles.timezoneValue}>{value.timezone}</Text>
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  address: {
    minHeight: ADDRESS_MIN_HEIGHT,
    paddingTop: 12,
  },
  timezone: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  timezoneLabel: {
    color: colors.textMuted,
    fontWeight: ownerTheme.type.weight,
  },
  timezoneValue: {
    flexShrink: 1,
    color: colors.text,
  },
});
