/*
 * Draws the full-screen form that creates or edits one option group. The form's values, the saving
 * flag and the error text belong to the editor passed in; controls show them and report edits
 * through changeName and changeForm, and the header button calls save. Whether the form has an id
 * separates a saved group from a new one, which changes the titles and the initial focus and
 * decides whether the matching options and the delete button appear.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ChoiceChips, type ChoiceOption } from '../../components/ChoiceChips';
import { FormErrorBanner } from '../../components/FormErrorBanner';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { MatchingOptions } from './MatchingOptions';
import { NAME_MAX_LENGTH, boundInput, withMultiSelect } from './optionGroupRules';
import type { OptionGroupEditor } from './useOptionGroupEditor';

const HERO_ICON_SIZE = 26;
const OVERLINE_SIZE = 11;
const HERO_TITLE_SIZE = 22;
const SMALL_SIZE = 13;
/**
 * With 16 of padding on each side, 72 leaves 40 for the content, so the button does not shrink
 * below that when the small spinner replaces the word.
 */
const SAVE_MIN_WIDTH = 72;
const BUSY_OPACITY = 0.6;
const PRESSED_OPACITY = 0.75;

/**
 * The values are the form's `is_multi_select` itself, so the chosen chip needs no translation in
 * either direction.
 */
const SELECTION_CHOICES: readonly ChoiceOption<boolean>[] = [
  { value: false, label: 'Single choice', detail: 'Allow one option.' },
  { value: true, label: 'Multiple choices', detail: 'Allow several options.' },
];

/**
 * While a save runs the button is disabled, so a second press cannot start another one. The
 * accessible name sits on the Pressable and not on the text, so it survives the swap to a spinner,
 * which is itself hidden from assistive technology.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  // Later styles win in the list, so the pressed opacity would override the busy one if both
  // applied.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save option group"
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={({ pressed }) => [styles.save, saving && styles.busy, pressed && styles.pressed]}
    >
      {saving ? (
        <ActivityIndicator size="small" color={colors.surface} aria-hidden />
      ) : (
        <Text style={styles.saveText}>Save</Text>
      )}
    </Pressable>
  );
}

/** The full-screen editor of one option group: its rules, and for a saved group its options. */
export function OptionGroupEditorSheet({ editor }: { editor: OptionGroupEditor }) {
  const { form, saving } = editor;
  // A null id marks a group that has not been saved yet; the matching options and the delete
  // button need a saved one.
  const existing = form.id !== null;
  // Trimmed for the hero title and the counter only, while the field keeps the text as typed. For
  // "  Size " the hero shows "Size" and the counter starts with 4, though the field holds 7
  // characters and its own length limit applies to those 7. A name of spaces alone trims to
  // nothing and shows the "Create a reusable group" prompt.
  const name = form.name.trim();
  // The sheet is locked while saving, in step with the Save button. Form edits other than the name
  // are passed as functions of the previous form that copy its other fields, so changing one value
  // keeps the rest. The two bounds are text, passed through boundInput both as the field's rewrite
  // and again before being stored; keep both on the same function so that the field and the form
  // agree. They are drawn for multiple choice only, and the switch between modes goes through
  // withMultiSelect instead of setting the flag directly.
  return (
    <BottomSheetModal
      open={editor.open}
      presentation="fullScreen"
      title={existing ? 'Edit option group' : 'New option group'}
      subtitle={existing ? `Group #${form.id}` : 'Set up customer selection rules'}
      closeButton="icon"
      closeLabel="Close editor"
      onClose={editor.closeEditor}
      locked={saving}
      avoidKeyboard
      headerAction={<SaveButton saving={saving} onPress={() => void editor.save()} />}
    >
      <View style={styles.hero}>
        <Icon set="ion" name="options-outline" size={HERO_ICON_SIZE} color={colors.surface} />
        <Text style={styles.heroOverline}>{existing ? 'CUSTOMER CHOICE' : 'NEW MENU OPTION'}</Text>
        <Text style={styles.heroTitle}>{name === '' ? 'Create a reusable group' : name}</Text>
        <Text style={styles.heroLine}>
          Configure how customers choose from this group across your menu.
        </Text>
      </View>

      <FormErrorBanner message={editor.formError} />

      <SectionCard title="Group details" hint="Use a short name your team and customers recognize.">
        <FormField
          label="Option group name"
          placeholder="e.g. Size, Milk choice, Extra toppings"
          autoCapitalize="words"
          maxLength={NAME_MAX_LENGTH}
          autoFocus={!existing}
          value={form.name}
          onChangeText={editor.changeName}
        />
        <Text style={styles.counter}>{`${name.length}/${NAME_MAX_LENGTH}`}</Text>
      </SectionCard>

      <SectionCard title="Selection rules" hint="Control how many options a customer can choose.">
        <ChoiceChips
          accessibilityLabel="Selection rule"
          layout="row"
          options={SELECTION_CHOICES}
          value={form.is_multi_select}
          onChange={(multi) => editor.changeForm((previous) => withMultiSelect(previous, multi))}
          look={chipLook}
        />
        {form.is_multi_select ? (
          <View style={styles.bounds}>
            <View style={styles.bound}>
              <FormField
                label="Minimum choices"
                placeholder="0"
                keyboardType="number-pad"
                maxLength={3}
                compact
                rewrite={boundInput}
                value={form.min_select}
                onChangeText={(text) =>
                  editor.changeForm((previous) => ({ ...previous, min_select: boundInput(text) }))
                }
              />
            </View>
            <View style={styles.bound}>
              <FormField
                label="Maximum choices"
                placeholder="No limit"
                keyboardType="number-pad"
                maxLength={3}
                compact
                rewrite={boundInput}
                value={form.max_select}
                onChangeText={(text) =>
                  editor.changeForm((previous) => ({ ...previous, max_select: boundInput(text) }))
                }
              />
            </View>
          </View>
        ) : null}
      </SectionCard>

      <SectionCard title="Availability" hint="Choose whether this group is required and visible.">
        <View style={[styles.switchCard, form.is_required && styles.requiredOn]}>
          <SwitchRow
            label="Require a selection"
            description="Customers must choose before adding the product."
            value={form.is_required}
            onValueChange={(value) =>
              editor.changeForm((previous) => ({ ...previous, is_required: value }))
            }
          />
        </View>
        <View style={[styles.switchCard, form.is_active && styles.activeOn]}>
          <SwitchRow
            label="Active and available"
            description="Show this group wherever it is assigned."
            tone="green"
            value={form.is_active}
            onValueChange={(value) =>
              editor.changeForm((previous) => ({ ...previous, is_active: value }))
            }
          />
        </View>
      </SectionCard>

      {existing ? <MatchingOptions editor={editor} /> : null}

      {existing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete option group"
          onPress={() => void editor.remove()}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Icon set="material" name="delete-outline" size={20} color={colors.error} />
          <Text style={styles.deleteText}>Delete option group</Text>
        </Pressable>
      ) : null}
    </BottomSheetModal>
  );
}

/**
 * Kept outside the component so that each render passes the same object. `flex: 1` gives the two
 * chips equal widths in the row, and the extra 20 of height makes room for the detail line under
 * the label. Without `as const`, 'flex-start' would widen to a plain string, which the style types
 * do not accept.
 */
const chipLook = {
  chip: {
    flex: 1,
    alignItems: 'flex-start' as const,
    minHeight: ownerTheme.layout.touchTarget + 20,
    paddingVertical: 10,
    borderRadius: ownerTheme.radius.control,
  },
};

/**
 * `requiredOn` and `activeOn` are layered over `switchCard` and change colours only; the border
 * width stays in the base style, so turning a switch on does not move the layout. `bound` gives
 * the minimum and maximum fields equal halves of their row.
 */
const styles = StyleSheet.create({
  save: {
    minWidth: SAVE_MIN_WIDTH,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  saveText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  busy: {
    opacity: BUSY_OPACITY,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  hero: {
    gap: 6,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.hero,
    backgroundColor: colors.navy,
  },
  heroOverline: {
    color: colors.surface,
    opacity: 0.8,
    fontSize: OVERLINE_SIZE,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 1,
  },
  heroTitle: {
    color: colors.surface,
    fontSize: HERO_TITLE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  heroLine: {
    color: colors.surface,
    fontSize: SMALL_SIZE,
  },
  counter: {
    alignSelf: 'flex-end',
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
  },
  bounds: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  bound: {
    flex: 1,
    minWidth: 0,
  },
  switchCard: {
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
  },
  requiredOn: {
    borderColor: colors.warning,
    backgroundColor: colors.warningSoft,
  },
  activeOn: {
    borderColor: colors.primaryGreen,
    backgroundColor: colors.successLight,
  },
  delete: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.errorSoft,
  },
  deleteText: {
    color: colors.error,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
});
