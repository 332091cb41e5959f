/*
 * Renders the product form as a controlled card sheet: values come in through `form`, and edits
 * leave as updater functions through `onChange`, so no draft is held here. The core fields write
 * through the local `set` helper, while the imported sections get the same `form` and `onChange`
 * and build their own updates. Saving and closing are handed to the caller's callbacks; pressing
 * Save does not close the sheet from here. The card height ratio is exported because the product
 * options sheet uses it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProductCategory } from '../../api/catalogueApi';
import { sameId } from '../../api/records';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { FormField } from '../../components/FormField';
import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import { SheetActions } from '../../components/SheetActions';
import { colors, ownerTheme } from '../../theme';
import { sanitizeDecimalInput } from '../../utils/decimalInput';
import { PRODUCT_ICONS } from './productDisplay';
import {
  HappyHourSection,
  MenuAvailabilitySection,
  ProductSwitches,
  RewardsPrintingSection,
} from './ProductEditorSections';
import type { ProductForm } from './productForms';

/** The products screen's editors are centred cards a little taller than other sheets. */
export const CATALOGUE_CARD_HEIGHT_RATIO = 0.88;
const LABEL_SIZE = 13;

export interface ProductEditorModalProps {
  open: boolean;
  /**
   * Doubles as the mode switch: an `id` of null titles the sheet "Add Product", any other id "Edit
   * Product".
   */
  form: ProductForm;
  /**
   * Takes a function from the current form to the next one, not a finished form, so the owner must
   * apply it to its latest state for quick successive edits to add up.
   */
  onChange: (update: (form: ProductForm) => ProductForm) => void;
  categories: readonly ProductCategory[];
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
}

/**
 * The product editor: every field of the product form, with Cancel and Save pinned below.
 * Cancel still hides it while a save runs; the save ends and the list re-reads.
 */
export function ProductEditorModal({
  open,
  form,
  onChange,
  categories,
  saving,
  onClose,
  onSave,
}: ProductEditorModalProps) {
  // Replaces one field and copies the rest. The type parameter ties the value to its key, so
  // `set('name', 5)` would not compile while `name` is a string.
  const set = <K extends keyof ProductForm>(key: K, value: ProductForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));

  // The sheet's own dismissal and the Cancel button share `onClose`, so both leave the same way.
  // If no category matches the form's id, the chip value falls back to null and nothing is
  // selected. Price is cleaned on each keystroke before it reaches the form and stays text there,
  // while name and description are stored exactly as typed.
  return (
    <BottomSheetModal
      open={open}
      presentation="card"
      title={form.id === null ? 'Add Product' : 'Edit Product'}
      subtitle="Update the core product details first, then manage options."
      onClose={onClose}
      closeButton="none"
      scrimLabel="Close product editor"
      avoidKeyboard
      heightRatio={CATALOGUE_CARD_HEIGHT_RATIO}
      footer={
        <SheetActions
          onSave={onSave}
          onCancel={onClose}
          saving={saving}
          savingLabel="Saving..."
          saveIcon={{ set: 'ion', name: PRODUCT_ICONS.save }}
        />
      }
    >
      <View style={styles.group}>
        <Text style={styles.label}>Category</Text>
        <ChoiceChips
          layout="scroll"
          options={categories.map((category) => ({ value: category.id, label: category.name }))}
          // The chip of the form's category, whether its id came as a number or as text.
          value={categories.find((category) => sameId(category.id, form.category_id))?.id ?? null}
          onChange={(id) => set('category_id', id)}
          accessibilityLabel="Category"
          look={categoryLook}
        />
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
      />

      <MenuAvailabilitySection form={form} onChange={onChange} />
      <ProductSwitches form={form} onChange={onChange} />
      <RewardsPrintingSection form={form} onChange={onChange} />
      <HappyHourSection form={form} onChange={onChange} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  group: {
    gap: 8,
  },
  label: {
    color: colors.darkBlue,
    fontSize: LABEL_SIZE,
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
});

/**
 * Built once at module load from `styles`, so it has to stay below that constant. The component
 * above may still refer to it, because it reads it only when rendering.
 */
const categoryLook: ChipLook = {
  chip: styles.chip,
  chipSelected: styles.chipSelected,
  text: styles.chipText,
  textSelected: styles.chipTextSelected,
};
