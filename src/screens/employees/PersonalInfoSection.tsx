/*
 * Shows the name, phone and email inputs of the employee form. It keeps no copy of the values:
 * each keystroke goes to the parent as a field name with its raw text, and the input shows it once
 * the parent passes the updated form back.
 */
import { FormField } from '../../components/FormField';
import type { EmployeeForm, EmployeeFormField } from './employeeForm';
import { SectionCard } from '../../components/SectionCard';

export interface SectionProps {
  form: EmployeeForm;
  /**
   * Changes only the phone label here. The rule behind the star lives in validateForm, which
   * demands a phone for a new employee and accepts a cleared one when editing.
   */
  adding: boolean;
  /**
   * The type parameter ties the value to its field, so a text field cannot be given a boolean by
   * mistake.
   */
  onChange: <Field extends EmployeeFormField>(field: Field, value: EmployeeForm[Field]) => void;
}

export function PersonalInfoSection({ form, adding, onChange }: SectionProps) {
  return (
    <SectionCard
      frame="inset"
      title="Personal information"
      hint="Contact details and the name shown in Pelcora."
      icon="person-outline"
    >
      <FormField
        label="First name *"
        icon="person-outline"
        value={form.first_name}
        onChangeText={(text) => onChange('first_name', text)}
        autoCapitalize="words"
        placeholder="Jordan"
      />
      <FormField
        label="Last name"
        icon="person-outline"
        value={form.last_name}
        onChangeText={(text) => onChange('last_name', text)}
        autoCapitalize="words"
        placeholder="Rivera"
      />
      <FormField
        label="Preferred name"
        icon="badge"
        value={form.preferred_name}
        onChangeText={(text) => onChange('preferred_name', text)}
        autoCapitalize="words"
        placeholder="Optional"
      />
      <FormField
        label={adding ? 'Phone *' : 'Phone'}
        icon="phone"
        value={form.phone}
        onChangeText={(text) => onChange('phone', text)}
        keyboardType="phone-pad"
        placeholder="(555) 123-4567"
      />
      <FormField
        label="Email"
        icon="mail-outline"
        value={form.email}
        onChangeText={(text) => onChange('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="jordan@example.com"
      />
    </SectionCard>
  );
}
