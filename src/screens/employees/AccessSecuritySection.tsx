/*
 * Renders the access part of the employee form: POS code, password with confirmation, the active
 * switch and a read-only notice on inventory access. It keeps no state of its own; values come
 * from the form, and each edit goes back through onChange with the field's name. The notice is
 * computed from the form's jobs and the job catalogue, so it cannot be switched here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EmployeeJob } from '../../api/employeeApi';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { formGrantsInventory, posCodeInput } from './employeeForm';
import type { SectionProps } from './PersonalInfoSection';

const ICON_SIZE = 22;

/**
 * Adds the job catalogue to the props shared with the personal section; the form's jobs alone do
 * not tell this component whether they grant inventory access.
 */
export interface AccessSecuritySectionProps extends SectionProps {
  catalogue: readonly EmployeeJob[];
}

/** The POS code and passwords stay masked, with no reveal, and never reach a label. */
export function AccessSecuritySection({
  form,
  adding,
  onChange,
  catalogue,
}: AccessSecuritySectionProps) {
  // Worked out again on each render from the jobs in the form, not from a saved employee, so a job
  // changed but not yet saved already shows in the notice. The adding flag changes only the
  // password labels and the placeholder: a new employee sees the fields marked as required, an
  // existing one is told that blank keeps the current password. Both passwords are passed on
  // exactly as typed, and whether they match is not checked here.
  const inventory = formGrantsInventory(form.jobs, catalogue);
  return (
    <SectionCard
      frame="inset"
      title="Access & security"
      hint="Control POS and optional mobile access."
      icon="lock-outline"
    >
      <FormField
        label="POS access code"
        icon="dialpad"
        hint="Used to unlock the POS."
        value={form.pos_code}
        // No length limit on the field: it would cut a pasted "12-34-56" before the
        // digits are kept; the input rule stops at six digits itself.
        onChangeText={(text) => onChange('pos_code', posCodeInput(text))}
        keyboardType="number-pad"
        secureTextEntry
        placeholder="4–6 numbers"
      />
      <FormField
        label={adding ? 'Password *' : 'New password'}
        icon="lock-outline"
        value={form.password}
        onChangeText={(text) => onChange('password', text)}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        placeholder={adding ? 'At least 8 characters' : 'Leave blank to keep current'}
      />
      <FormField
        label={adding ? 'Confirm password *' : 'Confirm new password'}
        icon="lock-outline"
        value={form.password_confirmation}
        onChangeText={(text) => onChange('password_confirmation', text)}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        placeholder="Repeat password"
      />

      <View style={styles.card}>
        <SwitchRow
          label="Active employee"
          description="Allows clock-in and POS access."
          value={form.status}
          onValueChange={(value) => onChange('status', value)}
          tone="green"
        />
      </View>

      <View style={styles.card}>
        <Icon
          set="material"
          name={inventory ? 'check-circle' : 'info-outline'}
          size={ICON_SIZE}
          color={inventory ? colors.primaryGreen : colors.textMuted}
        />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>
            {inventory ? 'Inventory access enabled' : 'Inventory access not assigned'}
          </Text>
          <Text style={styles.cardHint}>
            Access follows the Manage Inventory permission on the assigned job. Scheduling remains
            available to every active employee.
          </Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * One card look serves both the active switch and the inventory notice. In cardText, flex with a
 * minWidth of 0 lets the long hint shrink and wrap beside the icon instead of pushing past the
 * card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardText: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  cardTitle: {
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  cardHint: {
    color: colors.textMuted,
    fontSize: 12,
    lineHeight: 17,
  },
});
