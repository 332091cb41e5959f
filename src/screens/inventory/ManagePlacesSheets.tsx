/*
 * Draws two bottom sheets, one for creating and deleting inventory categories and one for
 * creating, renaming and deleting storage positions. Neither sheet holds state: the text being
 * typed, the open flag, the rename in progress and the deleting flag live in the editor objects
 * that usePlaceEditors returns, and the lists and the saving flag come in as props. A key press or
 * tap goes to an editor method, and the result is seen when the parent renders again with new
 * props. While saving is true the sheet is locked and its save button is disabled and relabelled.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { InventoryCategory, InventoryPosition } from '../../api/inventoryApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { FormField } from '../../components/FormField';
import { colors, ownerTheme } from '../../theme';
import { EditorButton } from './EditorButton';
import type { InventoryLook } from './inventoryLayout';
import { sameId } from './supplyForm';
import type { usePlaceEditors } from './usePlaceEditors';

/**
 * Derived from the hook's return type, so a member renamed or removed in usePlaceEditors shows up
 * here as a type error instead of needing a second declaration.
 */
type Editors = ReturnType<typeof usePlaceEditors>;

/**
 * Lays out one list entry as a name followed by whatever controls the caller passes as children.
 * The name takes the spare width and is cut after two lines, so a long name cannot push the
 * buttons off the row.
 */
function NameRow({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {children}
    </View>
  );
}

export interface ManageCategoriesSheetProps {
  editor: Editors['categories'];
  /**
   * Rendered in the order given; nothing here sorts or removes duplicates.
   */
  categories: readonly InventoryCategory[];
  /**
   * Covers the save button and the sheet lock. The delete buttons follow editor.deleting instead,
   * so the two kinds of work are blocked separately.
   */
  saving: boolean;
  look: InventoryLook;
}

export function ManageCategoriesSheet({
  editor,
  categories,
  saving,
  look,
}: ManageCategoriesSheetProps) {
  // Row keys join the index and the id, so two categories that share an id still get distinct
  // keys: id 7 at indexes 0 and 1 gives "0:7" and "1:7". The price is that deleting an entry
  // shifts the keys after it, and those rows are mounted afresh.
  return (
    <BottomSheetModal
      open={editor.open}
      title="Manage Categories"
      subtitle="Create categories here, then select them in the supply form."
      onClose={editor.close}
      closeLabel="Close"
      scrimLabel="Close categories"
      locked={saving}
      scrollable
      avoidKeyboard
    >
      <FormField
        label="New category"
        placeholder="Produce, Frozen, Dry goods..."
        value={editor.text}
        onChangeText={editor.setText}
      />
      <EditorButton
        label={saving ? 'Saving...' : 'Save Category'}
        icon="add"
        tone="filled"
        look={look}
        disabled={saving}
        busy={saving}
        onPress={() => void editor.save()}
      />
      {categories.length === 0 ? (
        <Text style={styles.empty}>No categories yet.</Text>
      ) : (
        categories.map((category, index) => (
          <NameRow key={`${index}:${String(category.id)}`} name={category.name}>
            <EditorButton
              label="Delete"
              accessibilityLabel={`Delete ${category.name}`}
              tone="danger"
              look={look}
              disabled={editor.deleting}
              onPress={() => editor.remove(category)}
            />
          </NameRow>
        ))
      )}
    </BottomSheetModal>
  );
}

export interface ManagePositionsSheetProps {
  editor: Editors['positions'];
  positions: readonly InventoryPosition[];
  saving: boolean;
  look: InventoryLook;
}

export function ManagePositionsSheet({
  editor,
  positions,
  saving,
  look,
}: ManagePositionsSheetProps) {
  // The rename draft holds the id of the position being renamed and its new text, apart from
  // editor.text, which belongs to the new-position field. Typing in one field therefore leaves the
  // other alone.
  const { rename } = editor;
  return (
    <BottomSheetModal
      open={editor.open}
      title="Manage Positions"
      subtitle="Create storage positions used by every inventory screen."
      onClose={editor.close}
      closeLabel="Close"
      scrimLabel="Close positions"
      locked={saving}
      scrollable
      avoidKeyboard
    >
      <FormField
        label="New position"
        placeholder="Big Freezers, Front Shelf..."
        value={editor.text}
        onChangeText={editor.setText}
      />
      <EditorButton
        label={saving ? 'Saving...' : 'Save Position'}
        icon="add-location"
        tone="filled"
        look={look}
        disabled={saving}
        busy={saving}
        onPress={() => void editor.save()}
      />
      {positions.map((position, index) => {
        // Worked out before the branch so that the rename form and the plain row share one key
        // rule; the index keeps keys distinct even if ids repeat.
        const key = `${index}:${String(position.id)}`;
        // A null rename.id means no rename is in progress, and testing it first keeps null from
        // being compared with a position's id. With rename.id 4, the row whose id matches 4
        // becomes a text field with Save and Cancel, while the others stay plain rows. Submitting
        // from the keyboard and pressing Save both call editor.update.
        if (rename.id !== null && sameId(rename.id, position.id)) {
          return (
            <View key={key} style={styles.renameRow}>
              <FormField
                label={`New name for ${position.name}`}
                hideLabel
                compact
                autoFocus
                value={rename.text}
                onChangeText={editor.setRenameText}
                onSubmitEditing={() => void editor.update()}
                returnKeyType="done"
              />
              <View style={styles.actions}>
                <EditorButton
                  label="Save"
                  accessibilityLabel={`Save the new name of ${position.name}`}
                  tone="success"
                  look={look}
                  disabled={saving}
                  onPress={() => void editor.update()}
                />
                <EditorButton label="Cancel" look={look} onPress={editor.cancelRename} />
              </View>
            </View>
          );
        }
        // Rename only hands the position to the editor; the switch to the text field happens on
        // the next render, once rename.id matches this row.
        return (
          <NameRow key={key} name={position.name}>
            <View style={styles.actions}>
              <EditorButton
                label="Rename"
                accessibilityLabel={`Rename ${position.name}`}
                look={look}
                onPress={() => editor.startRename(position)}
              />
              <EditorButton
                label="Delete"
                accessibilityLabel={`Delete ${position.name}`}
                tone="danger"
                look={look}
                disabled={editor.deleting}
                onPress={() => editor.remove(position)}
              />
            </View>
          </NameRow>
        );
      })}
    </BottomSheetModal>
  );
}

/**
 * In the name style, flex 1 with minWidth 0 lets the text shrink and wrap beside the buttons
 * instead of forcing the row wider.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingVertical: ownerTheme.space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  name: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    fontWeight: '600',
  },
  renameRow: {
    gap: ownerTheme.space.sm,
    paddingVertical: ownerTheme.space.xs,
  },
  actions: {
    flexDirection: 'row',
    gap: ownerTheme.space.sm,
  },
  empty: {
    color: colors.textMuted,
  },
});
