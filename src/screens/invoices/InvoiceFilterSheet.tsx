/*
 * Draws a bottom sheet with four single-choice chip groups that edit the invoice filters. The
 * sheet keeps no state of its own: a tap builds a complete new filter set with one field replaced
 * and hands it to onChange, and the chips move only once the caller passes that set back in.
 * Choices therefore reach the caller at once, and the button at the bottom merely closes the
 * sheet. Employees need a translation step, because chips carry text while the filter holds the
 * employee's id or null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';
import type { InvoiceEmployee } from './invoiceEmployees';
import {
  activeFilterCount,
  activeFiltersText,
  DRINK_OPTIONS,
  MAX_EMPLOYEE_CHIPS,
  PAYMENT_OPTIONS,
  STATUS_OPTIONS,
  type ChipOption,
  type InvoiceFilters,
} from './invoiceFilters';

/**
 * A minimum rather than a fixed height, so a chip can grow with enlarged text.
 */
const CHIP_MIN_HEIGHT = 40;

/**
 * T ties the three members together: the handler of a section accepts only values that its own
 * options can hold, so a status can't end up in the payment filter.
 */
interface ChipSectionProps<T extends string> {
  title: string;
  options: readonly ChipOption<T>[];
  /**
   * Null means that no chip in the section is marked.
   */
  value: T | null;
  onChange: (value: T) => void;
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the chip group, so
 * changing it also changes what a screen reader announces and what the screen's tests look up.
 */
function ChipSection<T extends string>({ title, options, value, onChange }: ChipSectionProps<T>) {
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={styles.sectionTitle}>
        {title}
      </Text>
      <ChoiceChips
        options={options}
        value={value}
        onChange={onChange}
        accessibilityLabel={title}
        look={chipLook}
      />
    </View>
  );
}

export interface InvoiceFilterSheetProps {
  open: boolean;
  onClose: () => void;
  filters: InvoiceFilters;
  /**
   * Receives the whole next filter set, not just the changed field.
   */
  onChange: (filters: InvoiceFilters) => void;
  employees: readonly InvoiceEmployee[];
}

/**
 * Stands in for a null employeeId, since chip values are text. It must differ from each employee
 * id written as text, because the value alone identifies the choice.
 */
const ALL_EMPLOYEES = '__all__';

export function InvoiceFilterSheet({
  open,
  onClose,
  filters,
  onChange,
  employees,
}: InvoiceFilterSheetProps) {
  const active = activeFilterCount(filters);
  // Cut once and used for both the chips and the lookup in chooseEmployee, so a tapped chip can be
  // traced back to its employee.
  const shownEmployees = employees.slice(0, MAX_EMPLOYEE_CHIPS);
  // Ids become text here only for the chips: employee 1003 gets the value "1003".
  const employeeOptions: ChipOption<string>[] = [
    { value: ALL_EMPLOYEES, label: 'All' },
    ...shownEmployees.map((employee) => ({ value: String(employee.id), label: employee.name })),
  ];
  // A chosen employee missing from this range's report marks no chip, not even "All".
  const employeeValue =
    filters.employeeId === null
      ? ALL_EMPLOYEES
      : (employeeOptions.find((option) => option.value === String(filters.employeeId))?.value ??
        null);

  // Looks the employee up again to recover the id in its original type. "1003" yields the id 1003,
  // not the text, while the "All" value matches nobody and so becomes null, which clears the
  // filter.
  const chooseEmployee = (value: string) => {
    const employee = shownEmployees.find((candidate) => String(candidate.id) === value);
    onChange({ ...filters, employeeId: employee ? employee.id : null });
  };

  // Reset all puts back the four fields this sheet edits and spreads the rest, so anything else in
  // the filter set survives. The button is drawn only while at least one filter is active.
  return (
    <BottomSheetModal
      open={open}
      onClose={onClose}
      title="Filter invoices"
      subtitle="Choose one or more filters to narrow the list."
      scrollable
    >
      <View style={styles.topLine}>
        <Text style={styles.activeText}>{activeFiltersText(active)}</Text>
        {active > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              onChange({
                ...filters,
                drink: 'all',
                status: 'all',
                payment: 'all',
                employeeId: null,
              })
            }
            style={styles.resetButton}
          >
            <Text style={styles.resetText}>Reset all</Text>
          </Pressable>
        ) : null}
      </View>
      <ChipSection
        title="Invoice products"
        options={DRINK_OPTIONS}
        value={filters.drink}
        onChange={(drink) => onChange({ ...filters, drink })}
      />
      <ChipSection
        title="Status"
        options={STATUS_OPTIONS}
        value={filters.status}
        onChange={(status) => onChange({ ...filters, status })}
      />
      <ChipSection
        title="Payment method"
        options={PAYMENT_OPTIONS}
        value={filters.payment}
        onChange={(payment) => onChange({ ...filters, payment })}
      />
      <ChipSection
        title="Employee"
        options={employeeOptions}
        value={employeeValue}
        onChange={chooseEmployee}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.showButton, pressed && styles.pressed]}
      >
        <Text style={styles.showText}>Show invoices</Text>
      </Pressable>
    </BottomSheetModal>
  );
}

/**
 * The top line has the same minimum height as the reset button, so the sections below don't jump
 * when that button appears or goes away.
 */
const styles = StyleSheet.create({
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ownerTheme.layout.touchTarget,
  },
  activeText: {
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  resetButton: {
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: ownerTheme.space.sm,
  },
  resetText: {
    color: colors.primaryBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  section: {
    gap: 10,
  },
  sectionTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  chip: {
    minHeight: CHIP_MIN_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: colors.successLight,
    borderColor: colors.primaryGreen,
  },
  chipText: {
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  chipTextSelected: {
    color: colors.primaryGreen,
  },
  pressed: {
    opacity: 0.8,
  },
  showButton: {
    minHeight: ownerTheme.layout.touchTarget,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  showText: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
});

/**
 * Has to stay below styles, which it reads while the module loads. Being built once, it gives the
 * chip groups the same object on each render.
 */
const chipLook: ChipLook = {
  chip: styles.chip,
  chipSelected: styles.chipSelected,
  chipPressed: styles.pressed,
  text: styles.chipText,
  textSelected: styles.chipTextSelected,
};
