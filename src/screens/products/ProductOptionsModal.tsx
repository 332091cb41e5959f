/*
 * Shows one product's extras and option groups in a card sheet and sends the user's presses to the
 * `options` object, which holds the state and the actions. `options.view` decides whether this
 * sheet is open; adding or editing calls an action on `options`, and the editors mounted beside
 * the sheet read that same object. Extras are drawn by a local row, while groups go to
 * `VariationGroupBlock` with their position and the total count. Nothing is stored here, so a
 * change appears once `options` supplies new data.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductExtra } from '../../api/catalogueApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Icon, type IonIconName } from '../../components/Icon';
import { SectionCard } from '../../components/SectionCard';
import { colors, ownerTheme } from '../../theme';
import { OptionItemEditors } from './OptionItemEditors';
import { VariationGroupBlock } from './VariationGroupBlock';
import { catalogueMoney } from './productDisplay';
import { CATALOGUE_CARD_HEIGHT_RATIO } from './ProductEditorModal';
import type { ProductOptions } from './useProductOptions';

const ICON_SIZE = 18;
const SMALL_ICON_SIZE = 16;
/**
 * Shared by the pressable controls here, so they all dim alike while held down.
 */
const PRESSED_OPACITY = 0.75;
const NAME_SIZE = 15;
const SMALL_SIZE = 13;

/**
 * The filled button in a section's header. Its visible text is also its accessibility label, so
 * changing the wording changes what screen readers and label-based tests find.
 */
function TextButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IonIconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Icon set="ion" name={icon} size={ICON_SIZE} color={colors.surface} />
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One extra with its price, an Edit button and a Delete button. Labels include the name, as in
 * "Delete Caramel", so that rows can be told apart when read aloud.
 */
function ExtraRow({ extra, options }: { extra: ProductExtra; options: ProductOptions }) {
  // Compares object identity, not ids, so `deleting` must hold the very object passed to
  // `deleteExtra`. A copy with the same id would not count, and two extras that share an id do not
  // both turn busy.
  const busy = options.deleting === extra;
  // While its delete runs, the button is disabled and a spinner replaces the bin icon. The spinner
  // is hidden from screen readers because the button's accessibility state already says it is
  // busy. Edit does not look at `busy` and stays pressable.
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={styles.name}>{extra.name}</Text>
        <Text style={styles.detail}>{catalogueMoney(extra.price)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${extra.name}`}
        onPress={() => options.openEditExtra(extra)}
        style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
      >
        <Icon set="ion" name="create-outline" size={SMALL_ICON_SIZE} color={colors.navy} />
        <Text style={styles.smallText}>Edit</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${extra.name}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => options.deleteExtra(extra)}
        style={({ pressed }) => [styles.smallButton, styles.destructive, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.error} aria-hidden />
        ) : (
          <Icon set="ion" name="trash-outline" size={SMALL_ICON_SIZE} color={colors.error} />
        )}
        <Text style={[styles.smallText, styles.errorText]}>Delete</Text>
      </Pressable>
    </View>
  );
}

export interface ProductOptionsModalProps {
  /**
   * Passed down whole to the rows, group blocks and editors, so they all act on the same state.
   */
  options: ProductOptions;
  /** The option groups an item may pick (the products screen's first 200). */
  optionGroups: readonly { id: string | number | null; name: string }[];
}

/** A product's extras and option items, with their two editors. */
export function ProductOptionsModal({ options, optionGroups }: ProductOptionsModalProps) {
  // `selected` may be empty while no product is loaded, and the fallbacks below let the closed
  // sheet render in that time.
  const { selected, groups } = options;
  const extras = selected?.extras ?? [];
  // A missing name becomes empty text, and a name of spaces alone is treated the same way: both
  // give the title "Product Options".
  const name = selected?.product?.name ?? '';
  // The editors sit beside the sheet, not inside it, so they stay mounted when `view` moves away
  // from 'options' and the sheet closes. The sheet has no corner button, so the footer's Close is
  // the visible way out and calls the same action as the sheet's dismissal. List keys join id and
  // position, such as `30#0` for the first extra, which keeps them unique even when ids are null
  // or repeated. The price is that a row whose position changes is mounted anew.
  return (
    <>
      <BottomSheetModal
        open={options.view === 'options'}
        presentation="card"
        heightRatio={CATALOGUE_CARD_HEIGHT_RATIO}
        title={name.trim() === '' ? 'Product Options' : name}
        subtitle="Manage extras and option items for this product."
        closeButton="none"
        scrimLabel="Close product options"
        onClose={options.closeDetailModal}
        footer={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={options.closeDetailModal}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        }
      >
        <SectionCard
          title="Extras"
          frame="inset"
          action={<TextButton label="Add Extra" icon="add" onPress={options.openCreateExtra} />}
        >
          {extras.length === 0 ? <Text style={styles.detail}>No extras yet.</Text> : null}
          {extras.map((extra, index) => (
            <ExtraRow key={`${String(extra.id)}#${index}`} extra={extra} options={options} />
          ))}
        </SectionCard>
        <SectionCard
          title="Options"
          frame="inset"
          action={
            <TextButton
              label="Add Option"
              icon="git-branch-outline"
              onPress={options.openCreateVariation}
            />
          }
        >
          {groups.length === 0 ? <Text style={styles.detail}>No options yet.</Text> : null}
          {groups.map((group, place) => (
            <VariationGroupBlock
              key={`${String(group.attributeId)}#${place}`}
              group={group}
              place={place}
              count={groups.length}
              options={options}
            />
          ))}
        </SectionCard>
      </BottomSheetModal>
      <OptionItemEditors options={options} optionGroups={optionGroups} />
    </>
  );
}

/**
 * `destructive` works by coming after `smallButton` in the row's style array, where later entries
 * win; its place in this sheet does not matter. `rowTexts` takes the free width and may shrink to
 * nothing, so a long name wraps and does not push Edit and Delete off the row. Sizes derived from
 * `touchTarget` follow the theme, with the row buttons 8 lower than it and the footer's Close 4
 * higher.
 */
const styles = StyleSheet.create({
  destructive: {
    borderColor: colors.errorSoft,
    backgroundColor: colors.errorSoft,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  textButton: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  textButtonText: {
    color: colors.surface,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: ownerTheme.layout.touchTarget,
  },
  rowTexts: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  name: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontSize: NAME_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
  },
  errorText: {
    color: colors.error,
  },
  smallButton: {
    minHeight: ownerTheme.layout.touchTarget - 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  smallText: {
    color: colors.navy,
    fontSize: SMALL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  close: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  closeText: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
});
