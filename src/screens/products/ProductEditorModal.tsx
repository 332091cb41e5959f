import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ProductCategory } from '../../api/catalogueApi';
import { sameId } from '../../api/records';
import { FormField } from '../../components/FormField';
import { SegmentedControl, type SegmentedOption } from '../../components/SegmentedControl';
import { colors, ownerTheme } from '../../theme';
import { digitsOnly, sanitizeDecimalInput } from '../../utils/decimalInput';
import { CatalogueModal } from './CatalogueModal';
import { PRODUCT_ICONS } from './productDisplay';
import { menuPeriodOptions, toggleChoice, weekdayOptions, type ProductForm } from './productForms';

const DESCRIPTION_MIN_HEIGHT = 100;

type LabelChoice = 'default' | 'always' | 'never';

const LABEL_CHOICES: readonly SegmentedOption<LabelChoice>[] = [
  { value: 'default', label: 'Store default' },
  { value: 'always', label: 'Always' },
  { value: 'never', label: 'Never' },
];

function labelChoice(override: boolean | null): LabelChoice {
  if (override === null) return 'default';
  return override ? 'always' : 'never';
}

function labelOverride(choice: LabelChoice): boolean | null {
  if (choice === 'default') return null;
  return choice === 'always';
}

export interface ProductEditorModalProps {
  open: boolean;
  form: ProductForm;
  onChange: (update: (form: ProductForm) => ProductForm) => void;
  categories: readonly ProductCategory[];
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
}

function Section({ title, hint, children }: { title: string; hint: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      {children}
    </View>
  );
}

function SwitchRow({
  label,
  hint,
  value,
  onValueChange,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.primaryBlue, false: colors.borderStrong }}
      />
    </View>
  );
}

/** The product editor: every field of the product form, with Cancel and Save pinned below. */
export function ProductEditorModal({
  open,
  form,
  onChange,
  categories,
  saving,
  onClose,
  onSave,
}: ProductEditorModalProps) {
  const set = <K extends keyof ProductForm>(key: K, value: ProductForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));

  return (
    <CatalogueModal
      open={open}
      title={form.id === null ? 'Add Product' : 'Edit Product'}
      subtitle="Update the core product details first, then manage options."
      onClose={onClose}
      closeLabel="Close product editor"
      footer={
        <>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.action, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saving ? 'Saving...' : 'Save'}
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={onSave}
            style={({ pressed }) => [
              styles.action,
              styles.save,
              (pressed || saving) && styles.pressed,
            ]}
          >
            <Ionicons name={PRODUCT_ICONS.save} size={18} color={colors.surface} />
            <Text style={styles.saveText}>{saving ? 'Saving...' : 'Save'}</Text>
          </Pressable>
        </>
      }
    >
      <View style={styles.group}>
        <Text style={styles.label}>Category</Text>
        <ScrollView
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Category"
        >
          {categories.map((category) => {
            const selected = sameId(category.id, form.category_id);
            return (
              <Pressable
                key={`${typeof category.id}:${category.id}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                onPress={() => set('category_id', category.id)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {category.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <FormField
        label="Product name"
        icon="restaurant-menu"
        placeholder="Product name"
        value={form.name}
        onChangeText={(text) => set('name', text)}
      />
      <FormField
        label="Price"
        icon="attach-money"
        placeholder="Price"
        keyboardType="decimal-pad"
        value={form.price}
        onChangeText={(text) => set('price', sanitizeDecimalInput(text))}
      />
      <FormField
        label="Description"
        icon="notes"
        placeholder="Description"
        multiline
        value={form.description}
        onChangeText={(text) => set('description', text)}
        style={styles.description}
      />

      <Section title="Menu availability" hint="Choose when this product can be ordered.">
        <View style={styles.tiles}>
          {menuPeriodOptions.map((period) => {
            const chosen = form.available_menu_periods.includes(period.value);
            return (
              <Pressable
                key={period.value}
                accessibilityRole="checkbox"
                accessibilityLabel={period.label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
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
                <Ionicons name={period.icon} size={20} color={colors.navy} />
                <Text style={styles.tileText}>{period.label}</Text>
                <Ionicons
                  name={chosen ? PRODUCT_ICONS.chosen : PRODUCT_ICONS.notChosen}
                  size={22}
                  color={chosen ? colors.primaryBlue : colors.textSoft}
                />
              </Pressable>
            );
          })}
        </View>
      </Section>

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
        hint="Cashier enters the price; hidden from kiosk and online ordering."
        value={form.is_prompt_price}
        onValueChange={(value) => set('is_prompt_price', value)}
      />

      <Section title="Rewards & printing" hint="Optional overrides for this product.">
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
      </Section>

      <Section title="Happy hour" hint="Use a special price on selected days and times.">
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
              <View style={styles.days}>
                {weekdayOptions.map((day) => {
                  const chosen = form.happy_hour_days.includes(day.value);
                  return (
                    <Pressable
                      key={day.value}
                      accessibilityRole="checkbox"
                      accessibilityLabel={day.value}
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      onPress={() =>
                        onChange((current) => ({
                          ...current,
                          happy_hour_days: toggleChoice(current.happy_hour_days, day.value),
                        }))
                      }
                      style={[styles.day, chosen && styles.chipSelected]}
                    >
                      <Text style={[styles.dayText, chosen && styles.chipTextSelected]}>
                        {day.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          </>
        ) : null}
      </Section>
    </CatalogueModal>
  );
}

const styles = StyleSheet.create({
  group: {
    gap: 8,
  },
  label: {
    color: colors.darkBlue,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
  },
  chips: {
    gap: 8,
  },
  chip: {
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  chipSelected: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  chipText: {
    color: colors.navy,
    fontWeight: ownerTheme.type.weight,
  },
  chipTextSelected: {
    color: colors.surface,
  },
  description: {
    minHeight: DESCRIPTION_MIN_HEIGHT,
    paddingVertical: 12,
    textAlignVertical: 'top',
  },
  section: {
    gap: 12,
    paddingTop: 4,
  },
  sectionHeading: {
    gap: 4,
  },
  sectionTitle: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  hint: {
    color: colors.textMuted,
    fontSize: 12,
    lineHeight: 17,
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
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: ownerTheme.layout.touchTarget,
  },
  switchText: {
    flex: 1,
    gap: 2,
  },
  switchLabel: {
    color: colors.navy,
    fontSize: 15,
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
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  dayText: {
    color: colors.navy,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  action: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: ownerTheme.radius.control,
  },
  cancel: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  cancelText: {
    color: colors.navy,
    fontWeight: ownerTheme.type.weight,
  },
  save: {
    backgroundColor: ownerTheme.action,
  },
  saveText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.75,
  },
});
