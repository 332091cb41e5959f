/*
 * Draws one option group of a product: a header with its title, item count and two move arrows,
 * then a row for each item with its own move, edit and delete controls. It holds no state of its
 * own; what it shows and what a press does both go through the shared `options` object. Moves are
 * passed on as zero-based positions plus a step of -1 or 1, while edit and delete pass the item
 * itself. `options.saving` makes the move buttons inert, and `options.deleting` picks the row
 * whose trash button turns into a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductVariation } from '../../api/catalogueApi';
import { Icon, type IonIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import {
  adjustmentText,
  isDiscount,
  optionCountText,
  variationGroupTitle,
  type VariationGroup,
} from './productOptions';
import type { ProductOptions } from './useProductOptions';

const ICON_SIZE = 18;
const SMALL_ICON_SIZE = 16;
/**
 * Default button side, and also the threshold for the glyph: a side of 36 draws an 18 glyph, while
 * the chevrons' 28 falls below it and gets 16.
 */
const SQUARE = 36;
const CHEVRON_BUTTON = 28;
/**
 * Opacity of a move button at the end of its list, where the move has nowhere to go.
 */
const FADED = 0.28;
const PRESSED_OPACITY = 0.75;
const NAME_SIZE = 15;
const SMALL_SIZE = 13;
const TITLE_SIZE = 16;

interface IconButtonProps {
  label: string;
  icon: IonIconName;
  onPress: () => void;
  /** Does not respond; drawn faded only when `faded`. */
  disabled?: boolean;
  /**
   * Kept apart from `disabled` so a running save can block a move without changing how its button
   * looks; callers here fade just the first and last positions.
   */
  faded?: boolean;
  destructive?: boolean;
  /** Its action runs: a spinner in place of the glyph, and no press. */
  busy?: boolean;
  size?: number;
}

/**
 * Square button shared by the moves, edit and delete. Either `disabled` or `busy` blocks the press
 * and is announced as disabled, but `busy` alone swaps the glyph for a spinner. A side below the
 * theme's touch target gains 8 of hit area on each edge, so a 28 button would answer over 44.
 */
function IconButton({
  label,
  icon,
  onPress,
  disabled = false,
  faded = false,
  destructive = false,
  busy = false,
  size = SQUARE,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      hitSlop={size < ownerTheme.layout.touchTarget ? 8 : undefined}
      style={({ pressed }) => [
        styles.iconButton,
        { width: size, height: size },
        destructive && styles.destructive,
        faded && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={destructive ? colors.error : colors.navy}
          aria-hidden
        />
      ) : (
        <Icon
          set="ion"
          name={icon}
          size={size < SQUARE ? SMALL_ICON_SIZE : ICON_SIZE}
          color={destructive ? colors.error : colors.navy}
        />
      )}
    </Pressable>
  );
}

interface ItemRowProps {
  item: ProductVariation;
  first: boolean;
  last: boolean;
  /**
   * The row does not know its index: it reports -1 for up or 1 for down, and the group adds the
   * positions.
   */
  onMove: (step: -1 | 1) => void;
  options: ProductOptions;
}

/**
 * One item of a group. Pressing the texts and pressing the pencil both open the same editor. The
 * trash spinner compares object identity, not ids, so two items sharing an id cannot both spin,
 * but `options.deleting` has to be the very object listed in the group.
 */
function ItemRow({ item, first, last, onMove, options }: ItemRowProps) {
  const { saving } = options;
  return (
    <View style={styles.row}>
      <View style={styles.chevrons}>
        <IconButton
          label={`Move ${item.name} up`}
          icon="chevron-up"
          size={CHEVRON_BUTTON}
          disabled={first || saving}
          faded={first}
          onPress={() => onMove(-1)}
        />
        <IconButton
          label={`Move ${item.name} down`}
          icon="chevron-down"
          size={CHEVRON_BUTTON}
          disabled={last || saving}
          faded={last}
          onPress={() => onMove(1)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.name}${item.is_active ? '' : ' Hidden'} ${adjustmentText(item.price_adjustment)}`}
        onPress={() => options.openEditVariation(item)}
        style={({ pressed }) => [styles.rowTexts, pressed && styles.pressed]}
      >
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {`${item.name} `}
          </Text>
          {item.is_active ? null : <Text style={styles.hidden}>Hidden </Text>}
        </View>
        <Text style={[styles.detail, isDiscount(item.price_adjustment) && styles.errorText]}>
          {adjustmentText(item.price_adjustment)}
        </Text>
      </Pressable>
      <IconButton
        label={`Edit ${item.name}`}
        icon="pencil"
        onPress={() => options.openEditVariation(item)}
      />
      <IconButton
        label={`Delete ${item.name}`}
        icon="trash-outline"
        destructive
        busy={options.deleting === item}
        onPress={() => options.deleteVariation(item)}
      />
    </View>
  );
}

export interface VariationGroupBlockProps {
  group: VariationGroup;
  /**
   * Zero-based position of this group among the `count` groups; it is handed back unchanged as the
   * group index of each move.
   */
  place: number;
  count: number;
  options: ProductOptions;
}

/** One option group of the open product: its title, its moves and its items. */
export function VariationGroupBlock({ group, place, count, options }: VariationGroupBlockProps) {
  const { saving } = options;
  // With a single group, place 0 and count 1 make both flags true, so both arrows are faded and
  // inert.
  const first = place === 0;
  const last = place === count - 1;
  // Row keys join id and index, which keeps them distinct when ids repeat or are null. The price
  // is that a moved item changes key, from "5#0" to "5#1" for example, and its row is mounted
  // anew.
  return (
    <View style={styles.group}>
      <View style={styles.groupHeader}>
        <View style={styles.rowTexts}>
          <Text style={styles.groupTitle}>{variationGroupTitle(group)}</Text>
          <Text style={styles.detail}>{optionCountText(group.items.length)}</Text>
        </View>
        <IconButton
          label="Move group up"
          icon="arrow-up"
          disabled={first || saving}
          faded={first}
          onPress={() => options.moveVariationGroup(place, -1)}
        />
        <IconButton
          label="Move group down"
          icon="arrow-down"
          disabled={last || saving}
          faded={last}
          onPress={() => options.moveVariationGroup(place, 1)}
        />
      </View>
      {group.items.map((item, index) => (
        <ItemRow
          key={`${String(item.id)}#${index}`}
          item={item}
          first={index === 0}
          last={index === group.items.length - 1}
          onMove={(step) => options.moveVariationItem(place, index, step)}
          options={options}
        />
      ))}
    </View>
  );
}

/**
 * In the button's style list later entries win, so `destructive` must follow `iconButton` to
 * replace its border and background. `minWidth: 0` on `rowTexts` and `flexShrink` on `name` let a
 * long name truncate instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  iconButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  destructive: {
    borderColor: colors.errorSoft,
    backgroundColor: colors.errorSoft,
  },
  faded: {
    opacity: FADED,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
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
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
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
  hidden: {
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 999,
    color: colors.textMuted,
    backgroundColor: colors.border,
    fontSize: 11,
    fontWeight: ownerTheme.type.weight,
  },
  chevrons: {
    gap: 4,
  },
  group: {
    gap: 8,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  groupTitle: {
    color: colors.navy,
    fontSize: TITLE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
});
