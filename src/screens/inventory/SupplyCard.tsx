/*
 * Draws one supply of the inventory list as a card and turns presses into calls on its owner. The
 * card keeps no state: whether the details are open comes in as a prop, and a press on the toggle
 * only hands the key back, so nothing changes until the owner renders again with a new `open`.
 * Wording and number formats come from the helpers in inventoryLabels, while layout and colours
 * are settled here. The exported component is wrapped in `memo`, which compares props shallowly:
 * callbacks rebuilt on every render of the list would make every card render again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdjustmentAction, InventorySupply } from '../../api/inventoryApi';
import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import {
  adjustmentByline,
  adjustmentHeadline,
  formatQuantity,
  LATEST_ACTIVITY_LENGTH,
  supplyBadge,
  supplyPlaceLine,
  supplyThresholdText,
} from './inventoryLabels';

/**
 * Width and height of both the details toggle and the quick-add button. Less the 1-unit border on
 * either side, 38 remain, so a glyph of 22 has 8 free around it.
 */
const SQUARE_BUTTON_SIZE = 40;
/** A figure this long fits its half of the row on the smallest phone at its full size. */
const FIGURE_PLAIN_LENGTH = 8;
const GLYPH_SIZE = 22;

/**
 * The three supply callbacks get the whole `supply` object rather than its id, which can be null.
 */
export interface SupplyCardProps {
  supply: InventorySupply;
  /** The supply's list key, handed back to `onToggle`. */
  cardKey: string;
  /**
   * Set by the owner; it drives the arrow, the spoken label and the expanded state as well as the
   * details block, so these can't disagree.
   */
  open: boolean;
  /**
   * Colours the toggle's arrow only; the quick-add and action buttons take theirs from the theme.
   */
  accent: string;
  /**
   * Gets the key but not the wanted state, so the owner has to flip its own record of which cards
   * are open.
   */
  onToggle: (key: string) => void;
  /**
   * Called with 'add' from both the quick-add button and the details, and with 'reduce' from the
   * details alone; this card has no button for 'set'.
   */
  onAdjust: (supply: InventorySupply, action: AdjustmentAction) => void;
  onEdit: (supply: InventorySupply) => void;
  /**
   * Runs straight from the press: the card asks for no confirmation first.
   */
  onDelete: (supply: InventorySupply) => void;
}

/**
 * A pill with one line of text, cut off when it outgrows the row. The callers pick fallbacks with
 * `||`, so an empty category or vendor reads the same as a null one.
 */
function Chip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One of two equal halves of a button row: `flex: 1` shares the width, whatever the length of the
 * label.
 */
function ActionButton({
  label,
  onPress,
  tone,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  /**
   * Without `border` the edge takes the background's colour. The border is still drawn, so "Edit",
   * which names its own, keeps the same size as "Delete" beside it.
   */
  tone: { text: string; background: string; border?: string };
  /**
   * Names the supply as well as the action, since a screen reader would otherwise read the same
   * "Edit" on each card.
   */
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.actionButton,
        { backgroundColor: tone.background, borderColor: tone.border ?? tone.background },
      ]}
    >
      <Text style={[styles.actionText, { color: tone.text }]}>{label}</Text>
    </Pressable>
  );
}

/** One supply: its figures at a glance, and on demand its details, actions and latest activity. */
export const SupplyCard = memo(function SupplyCard({
  supply,
  cardKey,
  open,
  accent,
  onToggle,
  onAdjust,
  onEdit,
  onDelete,
}: SupplyCardProps) {
  // Low stock outranks the active flag: a supply that is both low and inactive gets 'Low', not
  // 'Off'.
  const badge = supplyBadge(supply);
  const low = badge === 'Low';
  // Takes the first entries in the order received and does no sorting, so "latest" holds only for
  // a list that comes newest first. Of five adjustments the entries at 0 and 1 are shown; with
  // none, the whole section is left out.
  const activity = supply.adjustments.slice(0, LATEST_ACTIVITY_LENGTH);

  // Closed details are not rendered at all, rather than hidden. Optional parts use a ternary
  // ending in null because `&&` could leave an empty string or a 0 directly inside a View, which
  // React Native rejects outside a Text. As an example of a figure, 1250.5 with unit "lb" becomes
  // "1,250.5 lb", 11 characters and so over FIGURE_PLAIN_LENGTH, while "12.5 lb" has 7 and stays
  // under it.
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.titleBlock}>
          <Text style={styles.name} numberOfLines={2}>
            {supply.name}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {supplyPlaceLine(supply)}
          </Text>
        </View>
        <Text style={[styles.badge, low ? styles.badgeLow : styles.badgeOk]}>{badge}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${open ? 'Hide' : 'Show'} details for ${supply.name}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => onToggle(cardKey)}
          style={styles.squareButton}
        >
          <Icon
            set="material"
            name={open ? INVENTORY_GLYPHS.closeDetails : INVENTORY_GLYPHS.openDetails}
            size={GLYPH_SIZE}
            color={accent}
          />
        </Pressable>
      </View>

      <View style={styles.monitorRow}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Current</Text>
          <FitText style={styles.figureValue} plainUpTo={FIGURE_PLAIN_LENGTH}>
            {formatQuantity(supply.current_quantity, supply.unit)}
          </FitText>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Low at</Text>
          <FitText style={styles.figureValue} plainUpTo={FIGURE_PLAIN_LENGTH}>
            {supplyThresholdText(supply)}
          </FitText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add stock to ${supply.name}`}
          onPress={() => onAdjust(supply, 'add')}
          style={[styles.squareButton, styles.quickAdd]}
        >
          <Icon
            set="material"
            name={INVENTORY_GLYPHS.add}
            size={GLYPH_SIZE}
            color={colors.surface}
          />
        </Pressable>
      </View>

      {open ? (
        <View style={styles.details}>
          <View style={styles.chips}>
            <Chip label={supply.category_name || 'Uncategorized'} />
            <Chip label={supply.vendor || 'No vendor'} />
            <Chip label={supply.track_low_stock ? 'Tracked' : 'Not tracked'} />
          </View>
          {supply.notes ? <Text style={styles.muted}>{supply.notes}</Text> : null}
          <View style={styles.buttonRow}>
            <ActionButton
              label="Add"
              accessibilityLabel={`Add stock to ${supply.name}`}
              tone={{ text: colors.surface, background: colors.primaryGreen }}
              onPress={() => onAdjust(supply, 'add')}
            />
            <ActionButton
              label="Reduce"
              accessibilityLabel={`Reduce stock of ${supply.name}`}
              tone={{ text: colors.surface, background: colors.warning }}
              onPress={() => onAdjust(supply, 'reduce')}
            />
          </View>
          <View style={styles.buttonRow}>
            <ActionButton
              label="Edit"
              accessibilityLabel={`Edit ${supply.name}`}
              tone={{
                text: colors.darkBlue,
                background: colors.surface,
                border: colors.borderStrong,
              }}
              onPress={() => onEdit(supply)}
            />
            <ActionButton
              label="Delete"
              accessibilityLabel={`Delete ${supply.name}`}
              tone={{ text: colors.error, background: colors.errorSoft }}
              onPress={() => onDelete(supply)}
            />
          </View>
          {activity.length > 0 ? (
            <View style={styles.activity}>
              <Text style={styles.activityTitle}>Latest Activity</Text>
              {activity.map((entry, index) => (
                <View key={entry.id === null ? `entry-${index}` : String(entry.id)}>
                  <Text style={styles.activityHeadline}>{adjustmentHeadline(entry)}</Text>
                  <Text style={styles.muted} numberOfLines={2}>
                    {adjustmentByline(entry)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `titleBlock` and `figure` pair `flex: 1` with `minWidth: 0` so that long text gives way to the
 * badge and the fixed-size buttons. `badge` needs `overflow: 'hidden'` because iOS doesn't clip a
 * Text's background to its rounded corners otherwise. `quickAdd` has to follow `squareButton` in
 * the style array, as the later entry wins and replaces the border colour.
 */
const styles = StyleSheet.create({
  card: {
    gap: ownerTheme.spacing.compact,
    paddingVertical: ownerTheme.spacing.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ownerTheme.space.sm,
  },
  titleBlock: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  name: {
    color: colors.text,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  muted: {
    color: colors.textMuted,
  },
  badge: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: ownerTheme.space.xs,
    borderRadius: 999,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
  },
  badgeLow: {
    backgroundColor: colors.warningSoft,
    color: colors.warning,
  },
  badgeOk: {
    backgroundColor: colors.successLight,
    color: colors.primaryGreen,
  },
  squareButton: {
    width: SQUARE_BUTTON_SIZE,
    height: SQUARE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
    borderColor: colors.border,
  },
  quickAdd: {
    backgroundColor: ownerTheme.action,
    borderColor: ownerTheme.action,
  },
  monitorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
  },
  figure: {
    flex: 1,
    minWidth: 0,
  },
  figureLabel: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
  figureValue: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  details: {
    gap: ownerTheme.spacing.compact,
    paddingTop: ownerTheme.spacing.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: ownerTheme.space.xs,
    borderRadius: 999,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.caption,
  },
  buttonRow: {
    flexDirection: 'row',
    gap: ownerTheme.space.sm,
  },
  actionButton: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.icon,
    borderWidth: 1,
  },
  actionText: {
    fontWeight: ownerTheme.type.weight,
  },
  activity: {
    gap: ownerTheme.space.sm,
    paddingTop: ownerTheme.spacing.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  activityTitle: {
    color: colors.darkBlue,
    fontWeight: ownerTheme.type.weight,
  },
  activityHeadline: {
    color: colors.text,
    fontWeight: ownerTheme.type.weight,
  },
});
