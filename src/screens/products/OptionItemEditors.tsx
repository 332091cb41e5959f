/*
 * Draws two card sheets over the product options, one for an extra and one for an option of a
 * group. Both are controlled by the `options` object: its `view` decides which sheet is open, its
 * two forms hold the field values, and its save and close functions sit behind the buttons. Each
 * keystroke or switch goes back into the matching form through its setter, and the sheet is drawn
 * again from that form. Nothing is saved or checked here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '../../api/catalogueApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips } from '../../components/ChoiceChips';
import { FormField } from '../../components/FormField';
import { SheetActions } from '../../components/SheetActions';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { sanitizeDecimalInput } from '../../utils/decimalInput';
import { CATALOGUE_CARD_HEIGHT_RATIO } from './ProductEditorModal';
import type { ProductOptions } from './useProductOptions';

const SAVE_ICON = { set: 'ion', name: 'save-outline' } as const;

/**
 * Used twice on the price field, as its `rewrite` and again before the text is stored, so the form
 * holds the same cleaned text that the field is given to show. The two uses must stay the same
 * function.
 */
const priceInput = (text: string) => sanitizeDecimalInput(text);
/**
 * The extra `true` sets this apart from `priceInput`: an adjustment may be negative, as its
 * placeholder says, while an extra's price is not offered a minus.
 */
const adjustmentInput = (text: string) => sanitizeDecimalInput(text, true);

/**
 * `optionGroups` may hold groups whose id is null; they are accepted here and left out of the
 * choices below.
 */
export interface OptionItemEditorsProps {
  options: ProductOptions;
  optionGroups: readonly { id: RecordId | null; name: string }[];
}

/** The extra editor and the option item editor; each takes the options modal's place. */
export function OptionItemEditors({ options, optionGroups }: OptionItemEditorsProps) {
  // The forms live in the hook behind `options`, not in this component, so closing a sheet does
  // not by itself clear them. The setters are called with a function that spreads the current
  // form, so changing one field keeps the others. `saving` is shared by both sheets.
  const { extraForm, setExtraForm, variationForm, setVariationForm, saving } = options;
  // An option is tied to its group by `attribute_id`, so a group without an id cannot be chosen.
  // Returning an empty array drops it and also narrows the id's type: groups with the ids null and
  // 4 give a single chip, with value 4.
  const groupChoices = optionGroups.flatMap((group) =>
    group.id === null ? [] : [{ value: group.id, label: group.name }],
  );

  // Both sheets stay in the tree and `view` holds one value, so at most one of them is open. A
  // null form id means a new record and picks the "Add" title; any other id picks "Edit". The
  // scrim and Cancel share one close function in each sheet.
  return (
    <>
      <BottomSheetModal
        open={options.view === 'extra'}
        presentation="card"
        heightRatio={CATALOGUE_CARD_HEIGHT_RATIO}
        title={extraForm.id === null ? 'Add Extra' : 'Edit Extra'}
        closeButton="none"
        scrimLabel="Back to product options"
        onClose={options.closeExtraEditor}
        avoidKeyboard
        footer={
          <SheetActions
            onSave={options.saveExtra}
            onCancel={options.closeExtraEditor}
            saving={saving}
            savingLabel="Saving..."
            saveIcon={SAVE_ICON}
          />
        }
      >
        <FormField
          label="Extra name"
          hideLabel
          placeholder="Extra name"
          value={extraForm.name}
          onChangeText={(name) => setExtraForm((form) => ({ ...form, name }))}
        />
        <FormField
          label="Extra price"
          hideLabel
          placeholder="Extra price"
          keyboardType="decimal-pad"
          rewrite={priceInput}
          value={extraForm.price}
          onChangeText={(text) => setExtraForm((form) => ({ ...form, price: priceInput(text) }))}
        />
        <SwitchRow
          label="Active"
          value={extraForm.is_active}
          onValueChange={(value) => setExtraForm((form) => ({ ...form, is_active: value }))}
        />
        <SwitchRow
          label="Required"
          value={extraForm.is_required}
          onValueChange={(value) => setExtraForm((form) => ({ ...form, is_required: value }))}
        />
      </BottomSheetModal>

      <BottomSheetModal
        open={options.view === 'variation'}
        presentation="card"
        heightRatio={CATALOGUE_CARD_HEIGHT_RATIO}
        title={variationForm.id === null ? 'Add Option' : 'Edit Option'}
        closeButton="none"
        scrimLabel="Back to product options"
        onClose={options.closeVariationEditor}
        avoidKeyboard
        footer={
          <SheetActions
            onSave={options.saveVariation}
            onCancel={options.closeVariationEditor}
            saving={saving}
            savingLabel="Saving..."
            saveIcon={SAVE_ICON}
          />
        }
      >
        <View style={styles.field}>
          <Text style={styles.label}>Option Group</Text>
          <ChoiceChips
            accessibilityLabel="Option Group"
            layout="scroll"
            options={groupChoices}
            value={variationForm.attribute_id}
            onChange={(id) => setVariationForm((form) => ({ ...form, attribute_id: id }))}
          />
        </View>
        <FormField
          label="Option name"
          hideLabel
          placeholder="Option name"
          value={variationForm.name}
          onChangeText={(name) => setVariationForm((form) => ({ ...form, name }))}
        />
        <FormField
          label="Price adjustment"
          hideLabel
          placeholder="Price adjustment (use - for a discount)"
          keyboardType="numbers-and-punctuation"
          rewrite={adjustmentInput}
          value={variationForm.price_adjustment}
          onChangeText={(text) =>
            setVariationForm((form) => ({ ...form, price_adjustment: adjustmentInput(text) }))
          }
        />
        <SwitchRow
          label="Active"
          value={variationForm.is_active}
          onValueChange={(value) => setVariationForm((form) => ({ ...form, is_active: value }))}
        />
      </BottomSheetModal>
    </>
  );
}

/**
 * These serve only the Option Group row: its chips get their name as a spoken label, so the
 * visible one is drawn here.
 */
const styles = StyleSheet.create({
  field: {
    gap: 8,
  },
  label: {
    color: colors.darkBlue,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
  },
});
