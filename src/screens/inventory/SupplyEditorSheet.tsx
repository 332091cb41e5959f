/*
 * Draws two bottom sheets: a form for creating or editing a supply, and a smaller one for changing
 * a supply's stock. Drafts, open flags and menu states live in the editor objects from
 * useSupplyEditors; each field shows a draft value and sends edits back through change or a select
 * method. Saving is started by the footer and carried out by the editor, with no checking of
 * values in the sheets themselves. While saving is true, both the sheet and its footer are locked.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { InventoryCategory, InventoryPosition } from '../../api/inventoryApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import { FormField } from '../../components/FormField';
import { SheetActions } from '../../components/SheetActions';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { sanitizeDecimalInput } from '../../utils/decimalInput';
import type { InventoryLook } from './inventoryLayout';
import { adjustmentActions, categoryLabel, sameId, unitChoices } from './supplyForm';
import { SupplySelectField } from './SupplySelectField';
import type { useSupplyEditors } from './useSupplyEditors';

/**
 * A minimum, not a fixed height, so it sets the starting size of the multiline field without
 * capping it.
 */
const NOTES_MIN_HEIGHT = 110;
const NOTE_MIN_HEIGHT = 92;

/**
 * Taken from the hook's return type, so both sheets follow the hook's shape and a mismatch is
 * caught by the type checker.
 */
type Editors = ReturnType<typeof useSupplyEditors>;

export interface SupplyEditorSheetProps {
  /**
   * Only the supply form's part of the editors; the stock sheet receives the adjust part, so the
   * two drafts stay apart.
   */
  editor: Editors['supplyForm'];
  categories: readonly InventoryCategory[];
  positions: readonly InventoryPosition[];
  saving: boolean;
  look: InventoryLook;
}

/**
 * Raises the first letter and leaves the rest as it is: "reduce" becomes "R" + "educe". Empty text
 * comes back empty, since charAt and slice both give an empty string there.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Add Supply" / "Edit Supply". */
export function SupplyEditorSheet({
  editor,
  categories,
  positions,
  saving,
  look,
}: SupplyEditorSheetProps) {
  // The menus object holds one open flag for each of the category, position and unit lists.
  // Opening goes through toggleMenu, so any rule about closing the others belongs to the editor.
  const { form, menus, change } = editor;
  // The switches accept a named tone instead of a colour, so the look is reduced to one of two
  // names here.
  const switchTone = look.staff ? 'staff' : 'accent';
  // A null form.id means a new supply and any other value an edit, which affects only the title
  // here. The two quantity fields pass their text on without converting it to a number;
  // sanitizeDecimalInput is handed to the field as its rewrite step, so parsing is left to the
  // editor. Cancel and the close control both call editor.close.
  return (
    <BottomSheetModal
      open={editor.open}
      title={form.id !== null ? 'Edit Supply' : 'Add Supply'}
      subtitle="Create or update an inventory supply record."
      onClose={editor.close}
      closeLabel="Close"
      closeButton="icon"
      scrimLabel="Close supply form"
      locked={saving}
      scrollable
      avoidKeyboard
      footer={
        <SheetActions
          onSave={() => void editor.save()}
          onCancel={editor.close}
          saving={saving}
          locked={saving}
          savingLabel="Saving..."
          saveColor={look.fill}
        />
      }
    >
      <Text style={styles.label}>Category</Text>
      <SupplySelectField
        label="Category"
        value={categoryLabel(categories, form.category_id)}
        placeholder="Select category"
        // A category the list no longer has reads as unchosen, but not in the muted style.
        placeholderMuted={form.category_id === null}
        open={menus.category}
        onToggle={() => editor.toggleMenu('category')}
        checkSelected
        look={look}
        entries={[
          {
            key: 'none',
            label: 'No category',
            selected: form.category_id === null,
            // Null is the form's value for "no category", matching the test that marks this entry
            // as selected. Its key "none" cannot clash with the others, which all contain an index
            // and a colon.
            onPress: () => editor.selectCategory(null),
          },
          ...categories.map((category, index) => ({
            key: `${index}:${String(category.id)}`,
            label: category.name,
            selected: sameId(category.id, form.category_id),
            // Categories are stored by id, so the field has to look its label up in the current
            // list, and a renamed category shows its new name.
            onPress: () => editor.selectCategory(category.id),
          })),
        ]}
      />
      <FormField
        label="Supply name"
        placeholder="Supply name"
        value={form.name}
        onChangeText={(text) => change('name', text)}
      />
      <FormField
        label="Vendor"
        placeholder="Vendor"
        value={form.vendor}
        onChangeText={(text) => change('vendor', text)}
      />
      <SupplySelectField
        label="Position"
        value={form.location === '' ? null : form.location}
        placeholder="Select position"
        open={menus.position}
        onToggle={() => editor.toggleMenu('position')}
        checkSelected={false}
        look={look}
        entries={positions.map((position, index) => ({
          key: `${index}:${String(position.id)}`,
          label: position.name,
          selected: position.name === form.location,
          // Positions are stored by name, unlike categories. The field therefore shows the stored
          // name even when no position in the list matches it, in which case no entry is marked,
          // and two positions with the same name would both be marked.
          onPress: () => editor.selectPosition(position.name),
        }))}
      />
      <SupplySelectField
        label="Unit"
        value={form.unit === '' ? null : form.unit}
        placeholder="Select unit"
        open={menus.unit}
        onToggle={() => editor.toggleMenu('unit')}
        checkSelected
        look={look}
        entries={[
          {
            key: 'none',
            label: 'No unit',
            selected: form.unit === '',
            // Goes through the same method as a real unit, with null standing for no choice.
            onPress: () => editor.selectUnit(null),
          },
          ...unitChoices(form.unit).map((unit) => ({
            key: unit,
            label: unit,
            selected: unit === form.unit,
            // The unit text is also the entry's key, so the choices must be free of repeats. The
            // list is built from the current unit as well, which means it can differ from one
            // supply to another.
            onPress: () => editor.selectUnit(unit),
          })),
        ]}
      />
      <FormField
        label="Current quantity"
        placeholder="Current quantity"
        keyboardType="decimal-pad"
        value={form.current_quantity}
        rewrite={sanitizeDecimalInput}
        onChangeText={(text) => change('current_quantity', text)}
      />
      <FormField
        label="Low stock threshold"
        placeholder="Low stock threshold"
        keyboardType="decimal-pad"
        value={form.low_stock_threshold}
        rewrite={sanitizeDecimalInput}
        onChangeText={(text) => change('low_stock_threshold', text)}
      />
      <FormField
        label="Notes"
        placeholder="Notes"
        multiline
        style={styles.notes}
        value={form.notes}
        onChangeText={(text) => change('notes', text)}
      />
      <SwitchRow
        label="Track low stock"
        value={form.track_low_stock}
        onValueChange={(value) => change('track_low_stock', value)}
        tone={switchTone}
      />
      <SwitchRow
        label="Active"
        value={form.is_active}
        onValueChange={(value) => change('is_active', value)}
        tone={switchTone}
      />
    </BottomSheetModal>
  );
}

export interface AdjustStockSheetProps {
  editor: Editors['adjust'];
  saving: boolean;
  look: InventoryLook;
}

/**
 * Built once when the module loads, as the actions do not change between renders. Only the label
 * is capitalised; the value stays the raw action, so choosing "Add" stores "add" in the form.
 */
const actionOptions = adjustmentActions.map((action) => ({
  value: action,
  label: capitalised(action),
}));

/** "Adjust Stock": add, reduce or set a supply's quantity, with a note. */
export function AdjustStockSheet({ editor, saving, look }: AdjustStockSheetProps) {
  const { form, change } = editor;
  // Built during render because it depends on look. Unselected chips show the fill colour as
  // border and text on a plain surface; the selected one reverses this, with fill behind
  // surface-coloured text.
  const chipLook: ChipLook = {
    chip: [styles.segment, { borderColor: look.fill }],
    chipSelected: { backgroundColor: look.fill, borderColor: look.fill },
    text: [styles.segmentText, { color: look.fill }],
    textSelected: { color: colors.surface },
  };
  // The subtitle comes from the draft's own supplyName, so the sheet can name the supply without
  // being passed it. What the quantity means depends on the chosen action: 5 is an amount to add
  // or take away, or the new total when setting.
  return (
    <BottomSheetModal
      open={editor.open}
      title="Adjust Stock"
      subtitle={form.supplyName}
      onClose={editor.close}
      closeLabel="Close"
      closeButton="icon"
      scrimLabel="Close stock adjustment"
      locked={saving}
      avoidKeyboard
      footer={
        <SheetActions
          onSave={() => void editor.save()}
          onCancel={editor.close}
          saving={saving}
          locked={saving}
          saveLabel="Update"
          savingLabel="Saving..."
          saveColor={look.fill}
        />
      }
    >
      <ChoiceChips
        layout="row"
        options={actionOptions}
        value={form.action}
        onChange={(action) => change('action', action)}
        accessibilityLabel="Stock change"
        look={chipLook}
      />
      <View style={styles.fields}>
        <FormField
          label="Quantity"
          placeholder="Quantity"
          keyboardType="decimal-pad"
          value={form.quantity}
          rewrite={sanitizeDecimalInput}
          onChangeText={(text) => change('quantity', text)}
        />
        <FormField
          label="Optional note"
          placeholder="Optional note"
          multiline
          style={styles.note}
          value={form.note}
          onChangeText={(text) => change('note', text)}
        />
      </View>
    </BottomSheetModal>
  );
}

/**
 * The label's negative bottom margin draws the category field up towards its heading, cancelling
 * that much of any gap between them. Segments use flex 1 so the action chips share the row evenly
 * whatever the length of their words.
 */
const styles = StyleSheet.create({
  label: {
    color: colors.darkBlue,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
    marginBottom: -ownerTheme.space.sm,
  },
  notes: {
    minHeight: NOTES_MIN_HEIGHT,
  },
  note: {
    minHeight: NOTE_MIN_HEIGHT,
  },
  fields: {
    gap: ownerTheme.spacing.compact,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
  },
  segmentText: {
    fontWeight: ownerTheme.type.weight,
  },
});
